#!/bin/sh
# Makes the shop's package pictures and sample results from ffmpeg's generated sources (no outside
# media). Run once from this folder; the results are committed, so the portal never needs ffmpeg.
set -eu
pic() { # name size colours seed
  ffmpeg -y -hide_banner -loglevel error -f lavfi \
    -i "gradients=size=$2:c0=$3:c1=$4:type=radial:seed=$5:duration=1" -frames:v 1 \
    -map_metadata -1 -fflags +bitexact "$1"
}
pic 1.webp 480x360 0x2a0845 0xff2e88 1
pic 2.webp 480x360 0x05010f 0x7b2cff 2
pic 3.webp 480x360 0x00c2ff 0x2a0845 3
pic 4.webp 480x360 0xff6a00 0x05010f 4
pic custom.webp 360x480 0x7b2cff 0x00c2ff 5
pic result.webp 1024x768 0x102a45 0xffb800 6
pic result.png 1024x768 0x451020 0x00ffc2 7
