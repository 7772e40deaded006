#!/bin/sh
# Makes the night scene's eight sprites from ffmpeg's expression filter (no outside media), at
# 0.6 pixels per design unit of the 5600 x 700 scene (the spindle at 3, the background at 1 and
# at 0.6 for its small variant). Sprites other than the background are transparent around their
# shapes. Run once from this folder; the results are committed, so the portal never needs ffmpeg.
set -eu
ff() { ffmpeg -y -hide_banner -loglevel error "$@"; }
# sprite name size r g b a: one picture from four pixel expressions (X, Y, W, H known).
sprite() {
  ff -f lavfi -i "color=c=black@0:s=$2,format=rgba" -frames:v 1 \
    -vf "geq=r='$3':g='$4':b='$5':a='$6'" \
    -c:v libwebp -quality 75 -pix_fmt yuva420p -map_metadata -1 -fflags +bitexact "scene-v1-$1.webp"
}
# Distance from the pixel to the segment (x0,y0)-(x1,y1), into register 9.
seg() {
  echo "st(1,$3-$1);st(2,$4-$2);st(3,clip(((X-$1)*ld(1)+(Y-$2)*ld(2))/(ld(1)*ld(1)+ld(2)*ld(2)),0,1));st(9,hypot(X-$1-ld(3)*ld(1),Y-$2-ld(3)*ld(2)))"
}
disc='st(8,hypot(X+0.5-W/2,Y+0.5-H/2))'

# The sky: deep blue to violet at the horizon, scattered stars, a row of lit windows.
sky_r='st(0,sin(X*12.9898+Y*78.233)*43758.5453);st(0,ld(0)-floor(ld(0)));if(gt(ld(0),0.9983),230,if(gt(Y,H*0.8),if(lt(mod(X,W/80),W/240)*lt(mod(Y,H/16),H/40),255,11),8+60*pow(Y/H,2)))'
sky_g='st(0,sin(X*12.9898+Y*78.233)*43758.5453);st(0,ld(0)-floor(ld(0)));if(gt(ld(0),0.9983),230,if(gt(Y,H*0.8),if(lt(mod(X,W/80),W/240)*lt(mod(Y,H/16),H/40),211,11),6+14*pow(Y/H,2)))'
sky_b='st(0,sin(X*12.9898+Y*78.233)*43758.5453);st(0,ld(0)-floor(ld(0)));if(gt(ld(0),0.9983),255,if(gt(Y,H*0.8),if(lt(mod(X,W/80),W/240)*lt(mod(Y,H/16),H/40),106,14),30+90*pow(Y/H,2)))'
sprite background 5600x700 "$sky_r" "$sky_g" "$sky_b" 255
sprite background-small 3360x420 "$sky_r" "$sky_g" "$sky_b" 255

# The record: black vinyl with grooves and a fixed sheen, round.
groove="$disc;18+9*pow(sin(ld(8)*1.1),2)+40*pow(abs(sin(atan2(Y-H/2,X-W/2)*2)),8)*gt(ld(8),W*0.19)"
sprite record 354x354 "$groove" "$groove" "$groove+4" "$disc;255*clip(W/2-ld(8),0,1)"

# The label: red with a pale band off its centre, so that its turning shows.
band='gt(Y,H*0.2)*lt(Y,H*0.34)*lt(abs(X-W/2),W*0.3)'
sprite label 131x131 "$disc;if($band,250,if(lt(ld(8),W*0.1),60,224))" \
  "$disc;if($band,226,if(lt(ld(8),W*0.1),10,16))" "$disc;if($band,200,if(lt(ld(8),W*0.1),20,47))" \
  "$disc;255*clip(W/2-ld(8),0,1)"

# The spindle, small on screen, drawn finer (3 pixels per unit) so that its shine survives.
shine="$disc;st(5,hypot(X-W*0.38,Y-H*0.36));clip(235-5*ld(5)-30*gt(ld(8),W*0.42),40,255)"
sprite spindle 63x63 "$shine" "$shine" "$shine+8" "$disc;255*clip(W/2-ld(8),0,1)"

# The tone arm: a tube from its pivot down to a head on the record.
arm="$(seg 204.6 93.8 40 280);st(7,hypot(X-204.6,Y-93.8));st(6,hypot(X-36,Y-286))"
sprite tonearm 319x319 "$arm;if(lt(ld(7),20),120,205-ld(9)*12)" "$arm;if(lt(ld(7),20),120,205-ld(9)*12)" \
  "$arm;if(lt(ld(7),20),130,215-ld(9)*12)" \
  "$arm;255*clip(max(max(4.5-ld(9),20-ld(7)),12-ld(6)),0,1)"

# A hand reaching down to the record from above: a sleeve and the hand at its end.
hand() { # name sleeve-r sleeve-g sleeve-b skin-r skin-g skin-b
  h="$(seg 300 0 150 300);st(7,hypot(X-128,Y-342))"
  sprite "$1" 515x482 "$h;if(lt(ld(7),44),$5,$2)" "$h;if(lt(ld(7),44),$6,$3)" "$h;if(lt(ld(7),44),$7,$4)" \
    "$h;255*clip(max(34-ld(9),44-ld(7)),0,1)"
}
hand hand-hers 194 24 91 241 198 168
hand hand-his 30 58 138 217 163 126

# The cloud: soft lobes, half transparent.
lobe() { echo "exp(-pow((X-W*$1)/(W*$3),2)-pow((Y-H*$2)/(H*$4),2))"; }
cloud="clip(1.3*($(lobe 0.3 0.47 0.1 0.2)+$(lobe 0.44 0.38 0.13 0.26)+$(lobe 0.58 0.42 0.12 0.24)+$(lobe 0.72 0.48 0.09 0.19)),0,1)"
sprite cloud 642x163 196 202 232 "200*$cloud"
