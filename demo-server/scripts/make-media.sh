#!/bin/sh
# Draws the demo's own pictures into demo-server/media. The results are committed, so this
# only runs again when a picture is to change. Needs ImageMagick 6 (Debian: imagemagick). The
# covers of the demo's articles, the sample video and its still picture are drawn by
# make-covers.ts beside this script.
#
# No picture carries words: the app writes its own titles, names and captions over and beside
# them, and words in the picture too would read twice. Icons show a sign (signs.sh), banners and
# covers a scene.
set -eu
. "$(dirname "$0")/signs.sh"
cd "$(dirname "$0")/../media"
IM=/usr/bin/convert

# A landscape of the county, drawn over a picture of W × H: the sun, two hills and the river.
landscape() { # width, height
  w=$1 h=$2
  echo "fill rgba(255,240,180,0.85) circle $((w * 4 / 5)),$((h / 4)) $((w * 4 / 5)),$((h / 4 + h / 9))" \
    "fill rgba(255,255,255,0.28) polygon 0,$((h * 3 / 4)) $((w / 4)),$((h / 2)) $((w / 2)),$((h * 3 / 4))" \
    "fill rgba(255,255,255,0.2) polygon $((w / 3)),$((h * 3 / 4)) $((w * 2 / 3)),$((h * 2 / 5)) $w,$((h * 3 / 4))" \
    "fill rgba(255,255,255,0.35) rectangle 0,$((h * 3 / 4)) $w,$h" \
    "fill rgba(255,255,255,0.5) rectangle 0,$((h * 5 / 6)) $w,$((h * 5 / 6 + h / 40))"
}

# The splash: the county's river valley at dawn under the centre's mark.
"$IM" -size 750x1334 gradient:'#1f6fd1-#7cc4f5' -draw "$(landscape 750 1334)" \
  -fill white -draw 'roundrectangle 285,380 465,560 36,36' -fill '#1f6fd1' \
  -draw 'circle 375,440 375,412 roundrectangle 315,482 435,496 7,7 roundrectangle 335,512 415,526 7,7' \
  -colors 64 -strip PNG8:splash.png

# The activity's slide: a podium with a star over it.
"$IM" -size 750x1334 gradient:'#c0392b-#f39c12' -fill 'rgba(255,255,255,0.18)' -draw 'circle 620,260 620,520' \
  -fill white -draw 'rectangle 195,820 335,1000 rectangle 315,720 435,1000 rectangle 415,880 555,1000' \
  -draw 'polygon 375,430 405,520 500,520 423,575 452,665 375,610 298,665 327,575 250,520 345,520' \
  -colors 64 -strip PNG8:splash-activity.png

# The centre's mark: the sun over the river's two banks, on its blue.
"$IM" -size 240x240 xc:none -fill '#1f6fd1' -draw 'roundrectangle 0,0 239,239 48,48' -fill white \
  -draw 'circle 120,86 120,50 roundrectangle 44,140 196,160 10,10 roundrectangle 72,178 168,198 10,10' \
  -strip PNG32:logo.png

# The article header's background picture (a display switch).
"$IM" -size 750x166 -define gradient:angle=90 gradient:'#1f6fd1-#4a9be8' \
  -fill 'rgba(255,255,255,0.12)' -draw 'circle 660,30 660,150' -draw 'circle 80,150 80,210' \
  -colors 64 -strip PNG8:detail-header.png

news() {
  "$IM" -size 690x388 gradient:"$2" -draw "$(landscape 690 388)" -colors 64 -strip "PNG8:$1"
}
# Sample pictures for the picture viewer of the component harness.
news news-1.png '#2e8b57-#a8e063'
news news-2.png '#c0392b-#f39c12'
news news-3.png '#34495e-#5dade2'

# A long poster, shown by the picture viewer as a scrolling page.
"$IM" -size 750x2400 xc:'#c0392b' \
  -fill '#d35400' -draw 'rectangle 0,600 750,2400' -fill '#e67e22' -draw 'rectangle 0,1200 750,2400' \
  -fill '#f39c12' -draw 'rectangle 0,1800 750,2400' -fill white \
  -draw 'rectangle 180,820 570,860 rectangle 180,900 570,940 rectangle 180,980 570,1020 rectangle 180,1060 570,1100' \
  -draw 'roundrectangle 235,1380 515,1640 24,24 rectangle 215,1350 535,1380' \
  -draw 'circle 290,2060 290,1990 circle 460,2060 460,1990 rectangle 220,2120 530,2200' \
  -draw 'polygon 375,160 415,280 540,280 440,350 478,470 375,398 272,470 310,350 210,280 335,280' \
  -colors 32 -strip PNG8:poster-long.png

# The sample document: printed from notice.html by Chromium, then locked with the password the
# client's deployment settings carry (pdfPassword), so opening it shows that the setting is used.
# Needs chromium and qpdf.
PLAIN=$(mktemp --suffix=.pdf)
chromium --headless --no-sandbox --disable-gpu --no-pdf-header-footer \
  --print-to-pdf="$PLAIN" "file://$(pwd)/../scripts/notice.html" 2>/dev/null
qpdf --compress-streams=y --recompress-flate --compression-level=9 --object-streams=generate \
  --encrypt 036 036 256 -- "$PLAIN" notice.pdf
rm -f "$PLAIN"

# Floating emergency notice icons (150 design units square).
# The warning triangle, and under it what the warning is of: water, the sun, or a notice's lines.
emergency_icon() {
  "$IM" -size 150x150 xc:none -fill "$2" -draw 'roundrectangle 4,4 145,145 28,28' \
    -fill white -draw 'polygon 75,18 114,86 36,86' -fill "$2" -draw 'roundrectangle 71,40 79,66 3,3 circle 75,75 75,79' \
    -fill white -draw "$3" -strip "PNG32:$1"
}
emergency_icon emergency-flood.png '#d93025' 'roundrectangle 34,100 116,108 4,4 roundrectangle 46,116 104,124 4,4 roundrectangle 58,132 92,140 4,4'
emergency_icon emergency-heat.png '#f08c00' 'circle 75,114 75,102 rectangle 40,112 56,116 rectangle 94,112 110,116'
emergency_icon emergency-notice.png '#1f6fd1' 'rectangle 40,100 110,106 rectangle 40,114 110,120 rectangle 40,128 90,134'

# The sample audio broadcast (two chime notes and a synthesised voice, MP3). Needs ffmpeg and
# espeak-ng.
SPEECH=$(mktemp --suffix=.wav)
espeak-ng -v cmn -s 160 -w "$SPEECH" '蓝溪县融媒体中心应急广播。这是一条演示用的广播录音。'
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i 'sine=frequency=880:duration=0.25:sample_rate=22050' \
  -f lavfi -i 'anullsrc=r=22050:cl=mono:d=0.15' \
  -f lavfi -i 'sine=frequency=660:duration=0.35:sample_rate=22050' -i "$SPEECH" \
  -filter_complex '[3:a]aresample=22050,aformat=channel_layouts=mono[s];[0:a][1:a][2:a][1:a][s]concat=n=5:v=0:a=1,volume=0.9[out]' \
  -map '[out]' -c:a libmp3lame -b:a 48k -ac 1 -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
  sample-broadcast.mp3
rm -f "$SPEECH"

# The pictures of an audio broadcast that the browser build carries in place of the host's own:
# a loudspeaker with sound-wave bars, still and moving.
BROADCAST_PICTURES=../../src/platform/audio/pictures
mkdir -p "$BROADCAST_PICTURES"
SPEAKER='polygon 120,80 150,80 185,50 185,150 150,120 120,120'
wave_bars() {
  bars='' x=250
  for h in $1; do
    bars="$bars roundrectangle $x,$((100 - h / 2)) $((x + 14)),$((100 + h / 2)) 6,6"
    x=$((x + 26))
  done
  echo "$bars"
}
"$IM" -size 750x200 xc:'#f0f0f0' -fill '#1f6fd1' -draw "$SPEAKER" -fill '#7aa9e6' \
  -draw "$(wave_bars '40 70 100 130 100 70 40 70 100 130 100 70 40 70 100 40')" \
  -strip "PNG8:$BROADCAST_PICTURES/broadcast-still.png"
FRAMES=$(mktemp -d)
n=0
for heights in '40 70 100 130 100 70 40 70 100 130 100 70 40 70 100 40' \
  '70 110 60 90 140 50 80 120 60 100 70 130 50 90 60 80' \
  '100 50 130 70 60 120 110 40 130 60 120 40 90 50 130 60' \
  '60 130 80 120 40 100 60 140 80 50 90 100 130 110 40 100' \
  '130 80 40 100 120 90 130 60 40 120 60 80 100 60 90 130' \
  '80 40 110 60 90 130 50 100 110 90 40 110 60 130 70 50'; do
  "$IM" -size 750x200 xc:'#f0f0f0' -fill '#1f6fd1' -draw "$SPEAKER" -draw "$(wave_bars "$heights")" \
    -strip "PNG8:$FRAMES/frame-$n.png"
  n=$((n + 1))
done
"$IM" -delay 15 -loop 0 "$FRAMES"/frame-*.png -layers Optimize "$BROADCAST_PICTURES/broadcast-moving.gif"
rm -rf "$FRAMES"

# Bottom tab icons of the demo home (96 px square), grey when not current and blue when current,
# and the pictures of the home menu entries (white, for the dark menu bubble).
mkdir -p tabs
tab_icon() { # name, colour, state, drawing...
  name=$1 colour=$2 state=$3
  shift 3
  "$IM" -size 96x96 xc:none -fill none -stroke "$colour" -strokewidth 7 \
    "$@" -strip "PNG32:tabs/$name-$state.png"
}
for pair in normal:#8a8a8a active:#1f6fd1; do
  s=${pair%%:*} c=${pair#*:}
  tab_icon home "$c" "$s" \
    -draw "path 'M 12,46 L 48,14 L 84,46 M 24,38 L 24,82 L 72,82 L 72,38 M 41,82 L 41,60 L 55,60 L 55,82'"
  tab_icon video "$c" "$s" -draw 'roundrectangle 10,18 86,78 12,12' -stroke none -fill "$c" \
    -draw 'polygon 40,33 63,48 40,63'
  tab_icon service "$c" "$s" -draw 'roundrectangle 12,12 42,42 7,7' -draw 'roundrectangle 54,12 84,42 7,7' \
    -draw 'roundrectangle 12,54 42,84 7,7' -draw 'circle 69,69 69,84'
  tab_icon circle "$c" "$s" -draw 'roundrectangle 10,14 86,68 16,16' -draw 'polyline 30,68 26,86 48,68' \
    -stroke none -fill "$c" -draw 'circle 30,41 30,47' -draw 'circle 48,41 48,47' -draw 'circle 66,41 66,47'
  tab_icon mine "$c" "$s" -draw 'circle 48,32 48,50' -draw 'arc 14,58 82,126 190,350'
done
menu_icon() { # name, drawing...
  name=$1
  shift
  "$IM" -size 80x80 xc:none -fill none -stroke white -strokewidth 6 "$@" \
    -strip "PNG32:tabs/$name.png"
}
menu_icon menu-scan -draw 'polyline 10,28 10,10 28,10' -draw 'polyline 52,10 70,10 70,28' \
  -draw 'polyline 70,52 70,70 52,70' -draw 'polyline 28,70 10,70 10,52' -draw 'line 20,40 60,40'
menu_icon menu-about -draw 'circle 40,40 40,72' -stroke none -fill white \
  -draw 'circle 40,24 40,29' -draw 'roundrectangle 36,34 44,58 3,3'
menu_icon menu-idea -draw 'roundrectangle 10,14 70,58 10,10' -draw 'polyline 24,58 20,72 38,58' \
  -draw 'line 24,30 56,30' -draw 'line 24,42 46,42'
menu_icon menu-setting -draw 'circle 40,40 40,56' \
  -draw 'line 40,8 40,20' -draw 'line 40,60 40,72' -draw 'line 8,40 20,40' -draw 'line 60,40 72,40' \
  -draw 'line 17,17 26,26' -draw 'line 54,54 63,63' -draw 'line 63,17 54,26' -draw 'line 26,54 17,63'
menu_icon menu-contact -draw 'arc 14,14 66,66 180,360' -draw 'roundrectangle 8,38 20,60 4,4' \
  -draw 'roundrectangle 60,38 72,60 4,4' -draw 'polyline 66,60 66,68 48,72'

# Feed pages: plate and icon-strip icons, the floating advertisement and button, notice and
# banner pictures, the title underline and the notice pane backgrounds.
feed_icon() {
  "$IM" -size 120x120 xc:none -fill "$2" -draw 'circle 60,60 60,2' \
    -fill white -draw "$(sign "$3")" -strip "PNG32:$1"
}
feed_icon feed-icon-1.png '#1f6fd1' play
feed_icon feed-icon-2.png '#27ae60' pin
feed_icon feed-icon-3.png '#e67e22' star
feed_icon feed-icon-4.png '#8e44ad' megaphone
feed_icon feed-icon-5.png '#e74c3c' screen
feed_icon feed-icon-6.png '#16a085' waves
feed_icon feed-icon-7.png '#d35400' bubble
feed_icon feed-icon-8.png '#2980b9' flag
# The live icon in two colours, blinking: a GIF icon for the chips that animate it.
feed_icon feed-icon-live-0.png '#1f6fd1' play
feed_icon feed-icon-live-1.png '#e74c3c' play
"$IM" -delay 50 -loop 0 -dispose background feed-icon-live-0.png feed-icon-live-1.png feed-icon-live.gif
rm feed-icon-live-0.png feed-icon-live-1.png

# The advertisement of the bayberry festival: a basket of bayberries under the branch.
"$IM" -size 600x800 gradient:'#ff7e5f-#feb47b' \
  -fill 'rgba(255,255,255,0.2)' -draw 'circle 480,140 480,320' \
  -fill '#2e7d32' -draw 'ellipse 300,250 220,70 0,360' -fill '#a1887f' -draw 'polygon 150,470 450,470 410,640 190,640' \
  -fill '#ad1457' -draw 'circle 200,450 200,480 circle 260,440 260,470 circle 320,450 320,480 circle 380,440 380,470 circle 290,405 290,435 circle 350,400 350,430 circle 230,405 230,435' \
  -fill '#c0392b' -draw 'roundrectangle 170,680 430,740 30,30' -fill white -draw 'polygon 285,692 285,728 318,710' \
  -colors 64 -strip PNG8:feed-ad.png

# The floating button of the quiz: a question card with a pencil over it.
"$IM" -size 150x150 xc:none -fill '#FF535C' -draw 'circle 75,75 75,4' -fill white \
  -draw 'roundrectangle 42,36 100,110 8,8' -fill '#FF535C' -draw 'rectangle 52,50 90,56 rectangle 52,64 90,70 rectangle 52,78 76,84' \
  -fill white -draw 'polygon 96,66 110,80 80,112 66,114 68,98' \
  -strip PNG32:feed-float.png

"$IM" -size 150x90 xc:none -fill '#FF535C' -draw 'roundrectangle 4,14 146,76 16,16' \
  -fill white -draw 'polygon 50,36 66,36 94,24 94,66 66,54 50,54' -draw 'rectangle 56,54 64,66' \
  -strip PNG32:feed-notice.png

"$IM" -size 200x8 gradient:'#FF535C-#FFD1D3' -strip PNG8:feed-line.png

"$IM" -size 710x300 gradient:'#fdebd0-#f8c471' \
  -fill 'rgba(185,119,14,0.25)' -draw 'circle 650,40 650,110' -colors 64 -strip PNG8:feed-pane.png
"$IM" -size 710x500 gradient:'#fdebd0-#f5b041' \
  -fill 'rgba(185,119,14,0.25)' -draw 'circle 650,40 650,110' -colors 64 -strip PNG8:feed-pane-open.png

# The level badge of the timeline entries: a flame.
"$IM" -size 120x120 xc:none -fill '#e74c3c' -draw 'circle 60,60 60,4' -fill white -draw "$(sign flame)" \
  -resize 100x100 -strip PNG32:news-level.png

# Television and radio: the channel pictures of the county's stations, and the host's pictures of
# the media tiles (the browser has no host package, so the demo serves them by resource name).
mkdir -p tv-radio host-pictures
# A channel's picture: the county's landscape, the station's sign in its upper corner (the radio
# list writes the frequency across the middle).
channel_picture() {
  "$IM" -size 690x388 gradient:"$2" -draw "$(landscape 690 388)" \
    \( -size 120x120 xc:none -fill white -draw "$(sign "$3")" -resize 130x130 \) \
    -gravity northwest -geometry +36+24 -composite -colors 64 -strip "PNG8:tv-radio/$1"
}
channel_picture tv-news.png '#1f3c88-#5dade2' screen
channel_picture tv-culture.png '#7b241c-#e67e22' screen
channel_picture radio-fm.png '#145a32-#52be80' waves
channel_picture radio-traffic.png '#4a235a-#af7ac5' waves
# A sign large in the middle of a gradient with a pale disc: file, size, gradient, disc, sign, sign's side.
sign_on_ground() {
  "$IM" -size "$2" gradient:"$3" -fill 'rgba(255,255,255,0.17)' -draw "$4" \
    \( -size 120x120 xc:none -fill white -draw "$(sign "$5")" -resize "$6x$6" \) \
    -gravity center -composite -colors 64 -strip "PNG8:$1"
}
falls_tile() {
  sign_on_ground "host-pictures/$1.png" 330x330 "$2" 'circle 270,60 270,130' "$3" 160
}
falls_tile mediafalls_gb '#16a085-#48c9b0' waves
falls_tile mediafalls_tv '#2471a3-#5dade2' screen
falls_tile mediafalls_shuzibao '#b03a2e-#ec7063' lines
falls_tile mediafalls_weixin '#1e8449-#58d68d' bubble
falls_tile mediafalls_weibo '#d35400-#f5b041' share
falls_tile mediafalls_web '#5b2c6f-#a569bd' grid

# The host's pictures of the activity panel: a banner a kind, and the two state marks of a row.
activity_banner() {
  sign_on_ground "host-pictures/$1.png" 720x405 "$2" 'circle 600,90 600,250' "$3" 200
}
activity_banner mine_vote_bg '#c0392b-#f1948a' check
activity_banner mine_award_bg '#b9770e-#f8c471' gift
activity_banner mine_active_bg '#1f618d-#7fb3d5' flag
state_mark() {
  "$IM" -size 48x48 xc:none -fill "$2" -draw 'circle 24,24 24,3' \
    -stroke white -strokewidth 5 -fill none -draw "$3" -colors 16 -strip "PNG8:host-pictures/$1.png"
}
state_mark hdactive_go '#1aad19' 'polyline 13,25 21,33 35,16'
state_mark hdactive_complete '#aaaaaa' 'line 15,24 33,24'
# The search screen's host pictures: the hot-search banner and the picture of an empty result.
"$IM" -size 178x49 xc:none -fill '#FF535C' -draw 'roundrectangle 0,4 177,44 20,20' \
  \( -size 120x120 xc:none -fill white -draw "$(sign flame)" -resize 36x36 \) -gravity center -geometry -50+0 -composite \
  -fill white -draw 'roundrectangle 76,18 150,24 3,3 roundrectangle 76,29 130,35 3,3' \
  -strip PNG32:host-pictures/banner_hot_search.png
"$IM" -size 135x135 xc:none -fill '#E6E6E6' -draw 'circle 60,60 60,14' -fill white -draw 'circle 60,60 60,28' \
  -stroke '#E6E6E6' -strokewidth 14 -draw 'line 90,90 124,124' \
  -strip PNG32:host-pictures/ic_search_none.png
# The live list's badge pictures: white glyphs the app tints, and the state part's grounds.
live_glyph() {
  "$IM" -size 32x32 xc:none -stroke white -strokewidth 3 -fill none "${@:2}" -strip "PNG8:host-pictures/$1.png"
}
live_glyph ic_live_notice_clock -draw 'circle 16,16 16,4' -draw 'line 16,16 16,9' -draw 'line 16,16 21,19'
live_glyph ic_live_camera -fill white -draw 'roundrectangle 3,9 21,25 3,3' -draw 'polygon 22,16 30,10 30,23'
live_glyph ic_live_review_hg -draw 'circle 16,16 16,4' -fill white -stroke none -draw 'polygon 13,10 13,22 23,16'
live_glyph ic_people_num -fill white -stroke none -draw 'circle 16,10 16,4' -draw 'ellipse 16,30 11,11 180,360'
live_glyph ic_editor -stroke '#999999' -draw 'line 7,25 23,9' -draw 'line 20,6 26,12' -draw 'line 5,28 12,27'
"$IM" -size 120x40 gradient:'#ff7a45-#e8322e' -rotate 90 -resize 120x40! -strip PNG8:host-pictures/ic_live_ing_bg.png
"$IM" -size 120x40 gradient:'#5d6d7e-#34495e' -rotate 90 -resize 120x40! -strip PNG8:host-pictures/ic_live_review_bg.png
# The circle: the accounts' pictures (each account's sign on its colour: offices show what they
# serve, residents a person), the portrait photo of a one-picture post and the strip's "follow
# more" picture.
mkdir -p circle
circle_avatar() {
  "$IM" -size 120x120 xc:"$2" -fill white -draw "$(sign "$3")" -strip "PNG8:circle/avatar-$1.png"
}
circle_avatar 01 '#1f6fd1' screen
circle_avatar 02 '#e8322e' plus
circle_avatar 03 '#2e9e5b' book
circle_avatar 04 '#f29c1f' road
circle_avatar 05 '#7a4fd6' star
circle_avatar 06 '#1b9aaa' flag
circle_avatar 07 '#d6457a' leaf
circle_avatar 08 '#5c6bc0' house
for pair in 09:#8d6e63 10:#43a047 11:#fb8c00 12:#3949ab 13:#00897b 14:#c0392b 15:#6d4c41 16:#546e7a \
  17:#ad1457 18:#00838f 19:#558b2f; do
  circle_avatar "${pair%%:*}" "${pair#*:}" person
done
"$IM" -size 400x600 gradient:'#87b5e8-#2e6fb8' -draw "$(landscape 400 600)" -colors 64 -strip PNG8:circle/portrait.png
"$IM" -size 120x120 xc:'#f0f0f0' -fill '#FF535C' -draw 'rectangle 54,30 66,90' -draw 'rectangle 30,54 90,66' \
  -strip PNG8:circle/follow-more.png

# The personal centre's host pictures: the menu rows', the quick icons', the gear of the band and
# the message centre's. Menu and quick pictures are a white sign on a coloured disc; the gear is
# white on nothing, for the blue band. The picture a reviewed avatar shows while it waits.
account_picture() {
  "$IM" -size 120x120 xc:none -fill "$2" -draw "${4:-circle 60,60 60,4}" \
    -fill white -draw "$(sign "$3")" -resize 90x90 -strip "PNG32:host-pictures/$1.png"
}
account_picture ic_mine_baoliao '#f29c1f' megaphone
account_picture ic_message '#1f6fd1' bell
account_picture ic_mine_circle '#2e9e5b' bubble
account_picture ic_hdhd '#e8322e' flag
account_picture ic_link '#1b9aaa' person
account_picture ic_yjfk '#7a4fd6' lines
account_picture ic_gywm '#546e7a' house
account_picture ic_emergency '#c0392b' shield
account_picture ic_collect '#f29c1f' star
account_picture ic_comment '#1f6fd1' bubble
account_picture ic_lsjl '#2e9e5b' hourglass
account_picture message_icon_right '#1f6fd1' bell
"$IM" -size 64x64 xc:none -stroke white -strokewidth 6 -fill none -draw 'circle 32,32 32,14' \
  -strokewidth 9 -draw 'line 32,2 32,12' -draw 'line 32,52 32,62' -draw 'line 2,32 12,32' -draw 'line 52,32 62,32' \
  -draw 'line 11,11 18,18' -draw 'line 46,46 53,53' -draw 'line 11,53 18,46' -draw 'line 46,18 53,11' \
  -strip PNG32:host-pictures/ic_setting.png
"$IM" -size 48x48 xc:none -stroke '#333333' -strokewidth 4 -fill none -draw 'roundrectangle 6,10 42,40 4,4' \
  -draw 'polyline 14,25 21,32 34,18' -strip PNG32:host-pictures/ic_delete_message.png
"$IM" -size 120x120 xc:'#bdc3c7' -fill white -draw "$(sign hourglass)" -strip PNG8:circle/avatar-review.png
# The organisation matrix's station icons. The matrix's icon page sets its picture 20 units down
# in a 65-unit square, so its lower 20 of 65 units are hidden: the emblem sits in the upper part.
matrix_icon() {
  "$IM" -size 120x120 xc:none -fill "$2" -draw 'circle 60,41 60,4' \
    \( -size 120x120 xc:none -fill white -draw "$(sign "$3")" -resize 56x56 \) -gravity north -geometry +0+13 -composite \
    -strip "PNG32:$1"
}
matrix_icon matrix-town.png '#1f6fd1' house
matrix_icon matrix-street.png '#27ae60' road
matrix_icon matrix-media.png '#e67e22' screen
matrix_icon matrix-bureau.png '#e74c3c' building
matrix_icon matrix-company.png '#8e44ad' cog
matrix_icon matrix-village.png '#16a085' leaf
# The matrix's banner, drawn at twice its 522 × 184 units: the county's stations as a network.
"$IM" -size 1044x368 -define gradient:angle=90 gradient:'#1f6fd1-#4fb0e8' \
  -fill 'rgba(255,255,255,0.15)' -draw 'circle 930,60 930,220' -draw 'circle 90,340 90,420' \
  -stroke white -strokewidth 6 -draw 'line 522,184 300,110 line 522,184 744,110 line 522,184 330,280 line 522,184 714,280' \
  -stroke none -fill white -draw 'circle 522,184 522,134 circle 300,110 300,80 circle 744,110 744,80 circle 330,280 330,250 circle 714,280 714,250' \
  -colors 64 -strip PNG8:matrix-banner.png
# Short videos: a portrait cover for each clip of the short-video channel and one short portrait
# sample clip that every one of them plays.
mkdir -p shorts
short_cover() {
  "$IM" -size 360x480 gradient:"$2" -draw "$(landscape 360 480)" -colors 64 -strip "PNG8:shorts/$1.png"
}
short_cover short-1 '#1f6fd1-#7cc4f5'
short_cover short-2 '#c0392b-#f39c12'
short_cover short-3 '#1e8449-#58d68d'
short_cover short-4 '#5b2c6f-#a569bd'
short_cover short-5 '#b03a2e-#ec7063'
short_cover short-6 '#2471a3-#5dade2'
short_cover short-7 '#d35400-#f5b041'
short_cover short-8 '#16a085-#48c9b0'
ffmpeg -hide_banner -loglevel error -y -threads 1 \
  -f lavfi -i 'color=c=0x1f6fd1:s=360x640:r=24:d=8' \
  -f lavfi -i 'sine=frequency=440:duration=8:sample_rate=44100' \
  -vf "drawbox=x=0:y='mod(t*120,640)':w=360:h=80:color=white@0.35:t=fill,drawbox=x=150:y=290:w=60:h=60:color=white@0.8:t=fill" \
  -t 8 -af volume=0.08 -c:v libx264 -threads 1 -profile:v main -level 3.0 -pix_fmt yuv420p \
  -crf 32 -preset slow -g 48 -c:a aac -b:a 32k -ac 1 -map_metadata -1 -fflags +bitexact \
  -flags:v +bitexact -flags:a +bitexact -movflags +faststart -shortest shorts/sample-short.mp4

# The host's pictures of the two personal-centre layouts of their own: tiles and quick entries are
# the menu pictures' white sign on a coloured rounded square; the section layout's band is a warm
# gradient.
header_picture() {
  account_picture "$1" "$2" "$3" 'roundrectangle 3,3 116,116 29,29'
}
header_picture mine_menu_bl '#f29c1f' megaphone
header_picture mine_menu_msg '#1f6fd1' bell
header_picture mine_menu_active '#e8322e' gift
header_picture mine_munu_idea '#2e9e5b' bubble
header_picture mine_menu_guide '#1b9aaa' book
header_picture mine_menu_share '#7a4fd6' share
header_picture mine_menu_aboute '#546e7a' house
header_picture icon_guanli_qiandao '#f5a623' check
header_picture icon_guanli_xiaoxi '#4a90e2' bell
header_picture icon_guanli_shoucang '#f29c1f' star
header_picture icon_guanli_pinglun '#1f6fd1' bubble
header_picture icon_guanli_lishi '#2e9e5b' hourglass
header_picture icon_guanli_gerenshangcheng '#e8322e' gift
header_picture icon_guanli_yonghufankui '#7a4fd6' lines
header_picture icon_guanli_shezhi '#546e7a' cog
header_picture icon_guanli_dati '#c0392b' check
header_picture icon_guanli_wodequanzi '#1b9aaa' bubble
header_picture icon_guanli_zihaotiaojie '#8d6e63' bars
"$IM" -size 750x440 gradient:'#e8727c-#f3b39a' \
  -fill 'rgba(255,255,255,0.15)' -draw 'circle 640,80 640,260' -draw 'circle 60,420 60,520' \
  -colors 64 -strip PNG8:host-pictures/bg_banaer.png
