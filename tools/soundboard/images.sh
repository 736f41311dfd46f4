#!/bin/sh
# Draws the soundboard's card, background and icon images with ImageMagick.
# Usage: images.sh <app folder> <dir for the pictures embedded in the sounds>
set -eu
APP=$1
COVERS=$2
IM=${IM:-$(command -v magick || echo /usr/bin/convert)}
FONT=DejaVu-Sans-Bold
DA="$APP/downloaded_assets"

AP=audioplayer_1631239853_a17fa9748d
CP=custompage_1631331896_f276c2e5a8
H_COCK=htmlarchive_1631257024_6667961598
H_1=htmlarchive_1631170096_0b3e752035
H_5=htmlarchive_1631238925_54bd392fb9
H_30=htmlarchive_1631238923_d6a8ef731d
WELCOME=dashboardcard_1631169112_4b7e0c9a1d
WELCOME_COPY=dashboardcard_1631331712_9d2f61a0c3
SHOOT=dashboardbutton_1631169709_cec246eb62
for d in $AP $CP $H_COCK $H_1 $H_5 $H_30 $WELCOME $WELCOME_COPY $SHOOT; do mkdir -p "$DA/$d"; done
mkdir -p "$APP/assets/samples" "$COVERS"

# jpg <output> <convert arguments...>
jpg() { out=$1; shift; "$IM" "$@" -strip -interlace Plane -sampling-factor 4:2:0 -quality 78 "$out"; }
png() { out=$1; shift; "$IM" "$@" -strip "$out"; }

# Target rings around x,y in a stroke colour.
rings() {
  printf '%s ' -fill none -stroke "$3" -strokewidth 5
  for r in 60 120 180 240 300; do printf '%s ' -draw "circle $1,$2 $(($1 + r)),$2"; done
}

# Backgrounds (portrait, 480 x 854).
jpg "$DA/file_1631239689390.jpg" -size 480x854 gradient:'#0E5A65-#141b1d' \
  -fill none -stroke 'rgba(255,255,255,0.07)' -strokewidth 5 \
  -draw 'circle 240,400 300,400' -draw 'circle 240,400 360,400' -draw 'circle 240,400 420,400' \
  -draw 'circle 240,400 480,400' -draw 'circle 240,400 540,400'
bars=""
i=0
for h in 40 90 150 230 310 260 180 120 200 290 340 250 160 100 60; do
  x=$((20 + i * 30))
  bars="$bars rectangle $x,$((427 - h / 2)) $((x + 14)),$((427 + h / 2))"
  i=$((i + 1))
done
jpg "$DA/$AP/file_1631239870215.jpg" -size 480x854 gradient:'#63500B-#1e1804' \
  -fill 'rgba(255,255,255,0.08)' -draw "$bars"
jpg "$DA/file_1631170153372.jpg" -size 480x854 gradient:'#E4E6B8-#A9AD6A' \
  -fill none -stroke 'rgba(99,80,11,0.12)' -strokewidth 2 \
  -draw "path 'M 0,0 L 480,480 M 0,160 L 480,640 M 0,320 L 480,800 M 0,480 L 374,854 M 160,0 L 480,320 M 320,0 L 480,160'"

# Welcome banners (2 x 1 cards whose captions are invisible, so the words are in the picture).
jpg "$DA/$WELCOME/file_1631169141825.jpg" -size 480x240 gradient:'#12707D-#0B3C44' \
  -fill none -stroke 'rgba(255,255,255,0.12)' -strokewidth 5 \
  -draw 'circle 400,120 450,120' -draw 'circle 400,120 500,120' -draw 'circle 400,120 550,120' \
  -font $FONT -fill '#F2D16B' -stroke none -pointsize 56 -annotate +28+100 'WELCOME' \
  -fill white -pointsize 22 -annotate +30+140 'Gun Shot Sounds'
jpg "$DA/$WELCOME_COPY/file_1631331745306.jpg" -size 480x240 gradient:'#7A6410-#3A2F06' \
  -font $FONT -fill white -pointsize 30 -annotate +28+76 'Tap a sound to play it' \
  -fill '#F2D16B' -pointsize 22 -annotate +30+114 'Set it as ringtone or alarm' \
  -fill none -stroke 'rgba(255,255,255,0.35)' -strokewidth 4 -draw 'line 30,140 450,140'

# "SHOOT" button: a crosshair on a transparent ground, so the card's surface shows through.
png "$DA/$SHOOT/file_1631169738514.png" -size 480x480 xc:none -fill none -stroke '#0B4B54' \
  -strokewidth 14 -draw 'circle 240,200 240,50' -strokewidth 8 -draw 'circle 240,200 240,120' \
  -draw 'line 240,20 240,150 line 240,250 240,380 line 60,200 190,200 line 290,200 420,200' \
  -fill '#B00020' -stroke none -draw 'circle 240,200 240,212'

# "SOUNDS" card: a white speaker with sound waves on a transparent ground.
png "$DA/$AP/file_1631239881407.png" -size 480x480 xc:none -fill white -stroke none \
  -draw 'polygon 80,150 140,150 220,80 220,320 140,250 80,250' -fill none -stroke white -strokewidth 16 \
  -draw "path 'M 270,150 A 70,70 0 0,1 270,250 M 312,108 A 130,130 0 0,1 312,292 M 354,66 A 190,190 0 0,1 354,334'"

# "PRIVACY POLICY" card (full width): a shield with a tick.
jpg "$DA/$CP/file_1631331921644.jpg" -size 480x240 gradient:'#E8D23A-#C9B00A' -fill '#0E5A65' -stroke none \
  -draw "path 'M 240,16 L 310,40 L 310,92 Q 310,134 240,160 Q 170,134 170,92 L 170,40 Z'" \
  -fill none -stroke white -strokewidth 12 -draw 'polyline 206,86 232,112 278,62'

# HTML-archive cards: a number above rows of cartridges.
cartridges() { # count columns width
  n=0
  while [ "$n" -lt "$1" ]; do
    c=$((n % $2)); r=$((n / $2)); w=$3
    x=$((40 + c * (w + w / 2))); y=$((200 + r * (w * 4)))
    printf ' fill #C9A23A roundrectangle %s,%s %s,%s 3,3' $x $((y + w)) $((x + w)) $((y + w * 3))
    printf ' fill #B5651D ellipse %s,%s %s,%s 180,360' $((x + w / 2)) $((y + w)) $((w / 2)) $w
    n=$((n + 1))
  done
}
card() { # output label count columns width
  jpg "$1" -size 480x480 gradient:'#24343A-#0F1719' -font $FONT -fill '#F2D16B' -stroke none \
    -pointsize 120 -annotate +40+150 "$2" -draw "$(cartridges "$3" "$4" "$5")"
}
card "$DA/$H_1/file_1631170128733.jpg" 1 1 1 40
card "$DA/$H_5/file_1631238950417.jpg" 5 5 5 40
card "$DA/$H_30/file_1631238947952.jpg" 30 30 15 16
jpg "$DA/$H_COCK/file_1631257055108.jpg" -size 480x480 gradient:'#24343A-#0F1719' \
  -fill none -stroke '#F2D16B' -strokewidth 18 -draw "path 'M 137,132 A 110,110 0 1,1 156,241 M 156,241 L 156,241'" \
  -fill '#F2D16B' -stroke none -draw 'polygon 162,136 112,112 120,172' \
  -fill '#C9A23A' -draw 'roundrectangle 150,330 330,366 6,6' -draw 'rectangle 200,312 250,330'

# Music-note icon (the player's fallback artwork).
png "$APP/assets/samples/music-icon.png" -size 256x256 xc:none -fill '#0E5A65' \
  -draw 'roundrectangle 8,8 248,248 40,40' -fill white \
  -draw 'ellipse 92,186 26,19 0,360' -draw 'ellipse 182,166 26,19 0,360' \
  -draw 'rectangle 106,62 118,186' -draw 'rectangle 196,42 208,166' -draw 'polygon 106,62 208,42 208,74 106,94'

# Pictures embedded in the sounds' tags.
jpg "$COVERS/cover.jpg" -size 160x160 gradient:'#63500B-#241D05' -fill none -stroke '#F2D16B' \
  -strokewidth 6 -draw 'circle 80,80 80,20' -draw 'line 80,8 80,152 line 8,80 152,80'
png "$COVERS/cover.png" -size 96x96 xc:'#0E5A65' -fill '#B00020' -draw 'circle 48,48 48,20'
