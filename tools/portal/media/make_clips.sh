#!/bin/sh
# Makes the portal's sample clips from ffmpeg's own generated sources (no outside media).
# Run once from this folder; the results are committed, so tests and the portal never need ffmpeg.
set -eu
enc="-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 36 -g 48 -movflags +faststart -an -map_metadata -1 -fflags +bitexact -flags:v +bitexact"

# Landscape test pattern, 3 s.
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "testsrc2=size=480x270:rate=24:duration=3" \
  $enc neon.mp4
# Portrait moving gradient, 4 s.
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "gradients=size=270x480:rate=24:duration=4:c0=0x2a0845:c1=0xff2e88:c2=0x00c2ff:speed=0.04:seed=7" \
  $enc vertical.mp4
# Square "strobe" of shifting hues, 2 s.
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "testsrc2=size=320x320:rate=24:duration=2" \
  -vf "hue=h=t*120:s=1.6,boxblur=4" $enc strobe.mp4
# Landscape gradient with a sweeping light, 4 s.
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "gradients=size=480x270:rate=24:duration=4:c0=0x05010f:c1=0x7b2cff:c2=0xff6a00:type=radial:speed=0.05:seed=11" \
  $enc sunrise.mp4
# Long landscape gradient, 150 s at a small size, for resuming where a video was left.
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "gradients=size=192x108:rate=8:duration=150:c0=0x05010f:c1=0x00c2ff:c2=0xff2e88:speed=0.02:seed=5" \
  $(echo "$enc" | sed 's/-g 48/-g 16/') long.mp4
