#!/bin/sh
# Makes the home screen's website files from ffmpeg's generated sources (no outside media): the
# night scene's stills and the AI promo's demonstrations. Run once from this folder; the results
# are committed, so the portal never needs ffmpeg.
set -eu
ff() { ffmpeg -y -hide_banner -loglevel error "$@"; }
grad() { # size c0 c1 seed
  echo "gradients=size=$1:c0=$2:c1=$3:c2=0x05010f:nb_colors=3:type=radial:seed=$4:duration=1"
}
# A still: a gradient sky with a row of lit windows along the bottom.
still() { # name size c0 c1 seed
  ff -f lavfi -i "$(grad "$2" "$3" "$4" "$5")" -frames:v 1 \
    -vf "drawbox=x=0:y=ih*0.78:w=iw:h=ih*0.22:color=0x0b0b0e@0.9:t=fill,drawgrid=w=iw/40:h=ih/14:t=2:c=0xffd36a@0.35" \
    -quality 60 -map_metadata -1 -fflags +bitexact "$1"
}
still night-scene-hers.v6.webp 5600x700 0x2a0845 0xe0102f 11
still night-scene-hers-small.v6.webp 3200x400 0x2a0845 0xe0102f 11
still night-scene-his.v6.webp 5600x700 0x102a60 0x7b2cff 12
still night-scene-his-small.v6.webp 3200x400 0x102a60 0x7b2cff 12

# A demonstration: the clean picture, and the same one grainy, soft and small for "before".
demo() { # stem size c0 c1 seed
  ff -f lavfi -i "$(grad "$2" "$3" "$4" "$5")" -frames:v 1 \
    -vf "drawbox=x=iw*0.3:y=ih*0.25:w=iw*0.4:h=ih*0.5:color=0xffffff@0.25:t=fill" \
    -quality 70 -map_metadata -1 -fflags +bitexact "$1-after$6.webp"
  ff -f lavfi -i "$(grad "$2" "$3" "$4" "$5")" -frames:v 1 \
    -vf "drawbox=x=iw*0.3:y=ih*0.25:w=iw*0.4:h=ih*0.5:color=0xffffff@0.25:t=fill,scale=iw/4:ih/4,scale=$(echo "$2" | tr x :),noise=alls=60:allf=u:all_seed=$5,eq=saturation=0.5" \
    -quality 40 -map_metadata -1 -fflags +bitexact "$1-before$6.webp"
}
demo enhance-1 700x466 0xff2e88 0x2a0845 21 .v2
demo enhance-2 700x466 0x00c2ff 0x102a45 22 ""
demo enhance-3 749x499 0xffb800 0x451020 23 ""

ff -f lavfi -i "$(grad 500x750 0x7b2cff 0x00c2ff 31)" -frames:v 1 \
  -quality 60 -map_metadata -1 -fflags +bitexact animate-photo.webp
ff -f lavfi -i "$(grad 360x640 0x7b2cff 0x00c2ff 31)" -frames:v 1 \
  -quality 60 -map_metadata -1 -fflags +bitexact animate-clip.webp
# The clips: the photo's gradient drifting for 6 seconds, small and the HD size.
clip() { # name size
  ff -f lavfi -i "gradients=size=$2:c0=0x7b2cff:c1=0x00c2ff:c2=0x05010f:nb_colors=3:type=radial:seed=31:speed=0.02:duration=6:rate=24" \
    -c:v libx264 -preset veryslow -crf 38 -pix_fmt yuv420p -an -movflags +faststart \
    -map_metadata -1 -fflags +bitexact "$1"
}
clip animate-clip.mp4 360x640
clip animate-clip-hd.mp4 1080x1920
