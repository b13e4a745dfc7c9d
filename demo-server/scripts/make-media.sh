#!/bin/sh
# Draws the demo's own pictures into demo-server/media. The results are committed, so this
# only runs again when a picture is to change. Needs ImageMagick 6 and a CJK font
# (Debian: imagemagick, fonts-noto-cjk). The covers of the demo's articles, the sample video
# and its still picture are drawn by make-covers.ts beside this script.
set -eu
cd "$(dirname "$0")/../media"
IM=/usr/bin/convert
FONT=Noto-Sans-CJK-SC
BOLD=Noto-Sans-CJK-SC-Bold

"$IM" -size 750x1334 gradient:'#1f6fd1-#7cc4f5' \
  -fill 'rgba(255,255,255,0.18)' -draw 'circle 620,260 620,520' -draw 'circle 90,1120 90,1300' \
  -fill white -font "$BOLD" -pointsize 76 -gravity north -annotate +0+430 '蓝溪县融媒体中心' \
  -font "$FONT" -pointsize 40 -annotate +0+560 '权威发布 · 本地新闻 · 便民服务' \
  -pointsize 30 -gravity south -annotate +0+120 '蓝溪新闻客户端' \
  -colors 64 -strip PNG8:splash.png

"$IM" -size 750x1334 gradient:'#c0392b-#f39c12' \
  -fill white -font "$BOLD" -pointsize 64 -gravity north -annotate +0+420 '2024“最美蓝溪人”' \
  -pointsize 56 -annotate +0+520 '网络评选' \
  -font "$FONT" -pointsize 36 -annotate +0+640 '为身边的榜样投上一票' \
  -pointsize 32 -gravity south -annotate +0+160 '点击参与活动' \
  -colors 64 -strip PNG8:splash-activity.png

"$IM" -size 240x240 xc:none -fill '#1f6fd1' -draw 'roundrectangle 0,0 239,239 48,48' \
  -fill white -font "$BOLD" -pointsize 120 -gravity center -annotate +0-10 '蓝' \
  -font "$FONT" -pointsize 28 -annotate +0+82 '融媒' \
  -strip PNG32:logo.png

# The article header's background picture (a display switch).
"$IM" -size 750x166 -define gradient:angle=90 gradient:'#1f6fd1-#4a9be8' \
  -fill 'rgba(255,255,255,0.12)' -draw 'circle 660,30 660,150' -draw 'circle 80,150 80,210' \
  -colors 64 -strip PNG8:detail-header.png

news() {
  "$IM" -size 690x388 gradient:"$2" \
    -fill 'rgba(255,255,255,0.15)' -draw 'rectangle 0,300 690,388' \
    -fill white -font "$BOLD" -pointsize 52 -gravity center -annotate +0-20 "$3" \
    -font "$FONT" -pointsize 26 -gravity south -annotate +0+24 '蓝溪县融媒体中心' \
    -colors 64 -strip "PNG8:$1"
}
# Sample pictures for the picture viewer of the component harness.
news news-1.png '#2e8b57-#a8e063' '蓝溪春耕正当时'
news news-2.png '#c0392b-#f39c12' '县城新桥通车'
news news-3.png '#34495e-#5dade2' '非遗竹编进校园'

# A long poster, shown by the picture viewer as a scrolling page.
"$IM" -size 750x2400 xc:'#c0392b' \
  -fill '#d35400' -draw 'rectangle 0,600 750,2400' -fill '#e67e22' -draw 'rectangle 0,1200 750,2400' \
  -fill '#f39c12' -draw 'rectangle 0,1800 750,2400' \
  -fill white -font "$BOLD" -pointsize 72 -gravity north -annotate +0+180 '文明蓝溪 你我共建' \
  -font "$FONT" -pointsize 36 -annotate +0+320 '2024 文明城市创建行动' \
  -pointsize 44 -annotate +0+760 '一、文明出行 礼让斑马线' \
  -annotate +0+1360 '二、垃圾分类 从我做起' \
  -annotate +0+1960 '三、邻里守望 互帮互助' \
  -pointsize 30 -gravity south -annotate +0+120 '蓝溪县融媒体中心' \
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
emergency_icon() {
  "$IM" -size 150x150 xc:none -fill "$2" -draw 'roundrectangle 4,4 145,145 28,28' \
    -fill white -draw 'polygon 75,22 112,88 38,88' -fill "$2" -font "$BOLD" -pointsize 40 \
    -gravity north -annotate +0+40 '!' -fill white -font "$BOLD" -pointsize 30 -annotate +0+98 "$3" \
    -strip "PNG32:$1"
}
emergency_icon emergency-flood.png '#d93025' '防汛'
emergency_icon emergency-heat.png '#f08c00' '高温'
emergency_icon emergency-notice.png '#1f6fd1' '通知'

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
    -fill white -font "$BOLD" -pointsize 56 -gravity center -annotate +0-2 "$3" \
    -strip "PNG32:$1"
}
feed_icon feed-icon-1.png '#1f6fd1' '直'
feed_icon feed-icon-2.png '#27ae60' '本'
feed_icon feed-icon-3.png '#e67e22' '专'
feed_icon feed-icon-4.png '#8e44ad' '爆'
feed_icon feed-icon-5.png '#e74c3c' '视'
feed_icon feed-icon-6.png '#16a085' '播'
feed_icon feed-icon-7.png '#d35400' '圈'
feed_icon feed-icon-8.png '#2980b9' '活'
# The live icon in two colours, blinking: a GIF icon for the chips that animate it.
feed_icon feed-icon-live-0.png '#1f6fd1' '直'
feed_icon feed-icon-live-1.png '#e74c3c' '直'
"$IM" -delay 50 -loop 0 -dispose background feed-icon-live-0.png feed-icon-live-1.png feed-icon-live.gif
rm feed-icon-live-0.png feed-icon-live-1.png

"$IM" -size 600x800 gradient:'#ff7e5f-#feb47b' \
  -fill 'rgba(255,255,255,0.2)' -draw 'circle 480,140 480,320' \
  -fill white -font "$BOLD" -pointsize 72 -gravity north -annotate +0+230 '2024蓝溪杨梅节' \
  -font "$FONT" -pointsize 36 -annotate +0+350 '6月15日 · 梅坞村' \
  -fill '#c0392b' -draw 'roundrectangle 170,600 430,680 40,40' \
  -fill white -font "$BOLD" -pointsize 36 -gravity north -annotate +0+615 '立即查看' \
  -colors 64 -strip PNG8:feed-ad.png

"$IM" -size 150x150 xc:none -fill '#FF535C' -draw 'circle 75,75 75,4' \
  -fill white -font "$BOLD" -pointsize 40 -gravity center -annotate +0-16 '答题' \
  -font "$FONT" -pointsize 24 -annotate +0+26 '有奖' \
  -strip PNG32:feed-float.png

"$IM" -size 150x90 xc:none -fill '#FF535C' -draw 'roundrectangle 4,14 146,76 16,16' \
  -fill white -font "$BOLD" -pointsize 34 -gravity center -annotate +0+0 '公告' \
  -strip PNG32:feed-notice.png

"$IM" -size 200x8 gradient:'#FF535C-#FFD1D3' -strip PNG8:feed-line.png

"$IM" -size 710x300 gradient:'#fdebd0-#f8c471' \
  -fill '#b9770e' -font "$BOLD" -pointsize 30 -gravity northwest -annotate +24+12 '政务公开' \
  -colors 64 -strip PNG8:feed-pane.png
"$IM" -size 710x500 gradient:'#fdebd0-#f5b041' \
  -fill '#b9770e' -font "$BOLD" -pointsize 30 -gravity northwest -annotate +24+12 '政务公开' \
  -colors 64 -strip PNG8:feed-pane-open.png

# The level badge of the timeline entries.
"$IM" -size 100x100 xc:none -fill '#e74c3c' -draw 'circle 50,50 50,4' \
  -fill white -font "$BOLD" -pointsize 52 -gravity center -annotate +0-2 '热' \
  -strip PNG32:news-level.png

# Television and radio: the channel pictures of the county's stations, and the host's pictures of
# the media tiles (the browser has no host package, so the demo serves them by resource name).
mkdir -p tv-radio host-pictures
channel_picture() {
  "$IM" -size 690x388 gradient:"$2" \
    -fill 'rgba(255,255,255,0.16)' -draw 'circle 560,80 560,230' \
    -fill white -font "$BOLD" -pointsize 60 -gravity center -annotate +0-30 "$3" \
    -font "$FONT" -pointsize 32 -annotate +0+50 "$4" \
    -colors 64 -strip "PNG8:tv-radio/$1"
}
channel_picture tv-news.png '#1f3c88-#5dade2' '蓝溪新闻综合' 'LXTV-1 · 24小时播出'
channel_picture tv-culture.png '#7b241c-#e67e22' '蓝溪文旅频道' 'LXTV-2 · 山水蓝溪'
channel_picture radio-fm.png '#145a32-#52be80' '蓝溪之声' 'FM 96.8'
channel_picture radio-traffic.png '#4a235a-#af7ac5' '蓝溪交通广播' 'FM 101.2'
falls_tile() {
  "$IM" -size 330x330 gradient:"$2" \
    -fill white -font "$BOLD" -pointsize 64 -gravity center -annotate +0-10 "$3" \
    -font "$FONT" -pointsize 26 -annotate +0+70 '蓝溪融媒' \
    -colors 64 -strip "PNG8:host-pictures/$1.png"
}
falls_tile mediafalls_gb '#16a085-#48c9b0' '广播'
falls_tile mediafalls_tv '#2471a3-#5dade2' '电视'
falls_tile mediafalls_shuzibao '#b03a2e-#ec7063' '数字报'
falls_tile mediafalls_weixin '#1e8449-#58d68d' '微信'
falls_tile mediafalls_weibo '#d35400-#f5b041' '微博'
falls_tile mediafalls_web '#5b2c6f-#a569bd' '网站'

# The host's pictures of the activity panel: a banner a kind, and the two state marks of a row.
activity_banner() {
  "$IM" -size 720x405 gradient:"$2" \
    -fill 'rgba(255,255,255,0.18)' -draw 'circle 600,90 600,250' \
    -fill white -font "$BOLD" -pointsize 72 -gravity center -annotate +0-20 "$3" \
    -font "$FONT" -pointsize 30 -annotate +0+70 '蓝溪县融媒体中心 · 互动活动' \
    -colors 64 -strip "PNG8:host-pictures/$1.png"
}
activity_banner mine_vote_bg '#c0392b-#f1948a' '全民投票'
activity_banner mine_award_bg '#b9770e-#f8c471' '抽奖活动'
activity_banner mine_active_bg '#1f618d-#7fb3d5' '活动报名'
state_mark() {
  "$IM" -size 48x48 xc:none -fill "$2" -draw 'circle 24,24 24,3' \
    -stroke white -strokewidth 5 -fill none -draw "$3" -colors 16 -strip "PNG8:host-pictures/$1.png"
}
state_mark hdactive_go '#1aad19' 'polyline 13,25 21,33 35,16'
state_mark hdactive_complete '#aaaaaa' 'line 15,24 33,24'
# The search screen's host pictures: the hot-search banner and the picture of an empty result.
"$IM" -size 178x49 xc:none -fill '#FF535C' -draw 'roundrectangle 0,4 177,44 20,20' \
  -fill white -font "$BOLD" -pointsize 26 -gravity center -annotate +0+0 '热门搜索' \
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
# The circle: the accounts' pictures (the first character of each account on its colour), the
# portrait photo of a one-picture post and the strip's "follow more" picture.
mkdir -p circle
circle_avatar() {
  "$IM" -size 120x120 xc:"$2" -fill white -font "$FONT" -pointsize 60 -gravity center -annotate 0 "$3" \
    -strip "PNG8:circle/avatar-$1.png"
}
circle_avatar 01 '#1f6fd1' '融'
circle_avatar 02 '#e8322e' '医'
circle_avatar 03 '#2e9e5b' '教'
circle_avatar 04 '#f29c1f' '交'
circle_avatar 05 '#7a4fd6' '文'
circle_avatar 06 '#1b9aaa' '旅'
circle_avatar 07 '#d6457a' '农'
circle_avatar 08 '#5c6bc0' '乡'
circle_avatar 09 '#8d6e63' '溪'
circle_avatar 10 '#43a047' '老'
circle_avatar 11 '#fb8c00' '张'
circle_avatar 12 '#3949ab' '刘'
circle_avatar 13 '#00897b' '陈'
circle_avatar 14 '#c0392b' '杨'
circle_avatar 15 '#6d4c41' '赵'
circle_avatar 16 '#546e7a' '黄'
circle_avatar 17 '#ad1457' '周'
circle_avatar 18 '#00838f' '溪'
circle_avatar 19 '#558b2f' '青'
"$IM" -size 400x600 gradient:'#87b5e8-#2e6fb8' -fill white -font "$FONT" -pointsize 48 -gravity center \
  -annotate 0 '蓝溪晨光' -colors 64 -strip PNG8:circle/portrait.png
"$IM" -size 120x120 xc:'#f0f0f0' -fill '#FF535C' -draw 'rectangle 54,30 66,90' -draw 'rectangle 30,54 90,66' \
  -strip PNG8:circle/follow-more.png

# The personal centre's host pictures: the menu rows', the quick icons', the gear of the band and
# the message centre's. Menu and quick pictures are a white sign on a coloured disc; the gear is
# white on nothing, for the blue band. The picture a reviewed avatar shows while it waits.
account_picture() {
  "$IM" -size 90x90 xc:none -fill "$2" -draw 'circle 45,45 45,3' \
    -fill white -font "$BOLD" -pointsize 44 -gravity center -annotate +0-2 "$3" \
    -strip "PNG32:host-pictures/$1.png"
}
account_picture ic_mine_baoliao '#f29c1f' '爆'
account_picture ic_message '#1f6fd1' '信'
account_picture ic_mine_circle '#2e9e5b' '圈'
account_picture ic_hdhd '#e8322e' '活'
account_picture ic_link '#1b9aaa' '服'
account_picture ic_yjfk '#7a4fd6' '议'
account_picture ic_gywm '#546e7a' '关'
account_picture ic_emergency '#c0392b' '急'
account_picture ic_collect '#f29c1f' '藏'
account_picture ic_comment '#1f6fd1' '评'
account_picture ic_lsjl '#2e9e5b' '史'
account_picture message_icon_right '#1f6fd1' '信'
"$IM" -size 64x64 xc:none -stroke white -strokewidth 6 -fill none -draw 'circle 32,32 32,14' \
  -strokewidth 9 -draw 'line 32,2 32,12' -draw 'line 32,52 32,62' -draw 'line 2,32 12,32' -draw 'line 52,32 62,32' \
  -draw 'line 11,11 18,18' -draw 'line 46,46 53,53' -draw 'line 11,53 18,46' -draw 'line 46,18 53,11' \
  -strip PNG32:host-pictures/ic_setting.png
"$IM" -size 48x48 xc:none -stroke '#333333' -strokewidth 4 -fill none -draw 'roundrectangle 6,10 42,40 4,4' \
  -draw 'polyline 14,25 21,32 34,18' -strip PNG32:host-pictures/ic_delete_message.png
"$IM" -size 120x120 xc:'#bdc3c7' -fill white -font "$FONT" -pointsize 34 -gravity center -annotate 0 '审核中' \
  -strip PNG8:circle/avatar-review.png
# The organisation matrix's station icons. The matrix's icon page sets its picture 20 units down
# in a 65-unit square, so its lower 20 of 65 units are hidden: the emblem sits in the upper part.
matrix_icon() {
  "$IM" -size 120x120 xc:none -fill "$2" -draw 'circle 60,41 60,4' \
    -fill white -font "$BOLD" -pointsize 40 -gravity center -annotate +0-20 "$3" \
    -strip "PNG32:$1"
}
matrix_icon matrix-town.png '#1f6fd1' '镇'
matrix_icon matrix-street.png '#27ae60' '街'
matrix_icon matrix-media.png '#e67e22' '媒'
matrix_icon matrix-bureau.png '#e74c3c' '局'
matrix_icon matrix-company.png '#8e44ad' '企'
matrix_icon matrix-village.png '#16a085' '村'
# The matrix's banner, drawn at twice its 522 × 184 units.
"$IM" -size 1044x368 -define gradient:angle=90 gradient:'#1f6fd1-#4fb0e8' \
  -fill 'rgba(255,255,255,0.15)' -draw 'circle 930,60 930,220' -draw 'circle 90,340 90,420' \
  -fill white -font "$BOLD" -pointsize 72 -gravity center -annotate +0-30 '蓝溪融媒矩阵' \
  -font "$FONT" -pointsize 36 -annotate +0+60 '乡镇街道 · 县直媒体 · 部门企业 · 村社' \
  -colors 64 -strip PNG8:matrix-banner.png
# Short videos: a portrait cover for each clip of the short-video channel and one short portrait
# sample clip that every one of them plays.
mkdir -p shorts
short_cover() {
  "$IM" -size 360x480 gradient:"$2" \
    -fill 'rgba(255,255,255,0.18)' -draw 'circle 280,90 280,190' \
    -fill white -font "$BOLD" -pointsize 44 -gravity center -annotate +0-40 "$3" \
    -font "$FONT" -pointsize 24 -annotate +0+30 '蓝溪小视频' \
    -colors 64 -strip "PNG8:shorts/$1.png"
}
short_cover short-1 '#1f6fd1-#7cc4f5' '清晨蓝溪河'
short_cover short-2 '#c0392b-#f39c12' '古镇灯会'
short_cover short-3 '#1e8449-#58d68d' '茶山采茶'
short_cover short-4 '#5b2c6f-#a569bd' '山歌对唱'
short_cover short-5 '#b03a2e-#ec7063' '非遗剪纸'
short_cover short-6 '#2471a3-#5dade2' '乡村篮球赛'
short_cover short-7 '#d35400-#f5b041' '秋收晒谷'
short_cover short-8 '#16a085-#48c9b0' '雨后云海'
ffmpeg -hide_banner -loglevel error -y -threads 1 \
  -f lavfi -i 'color=c=0x1f6fd1:s=360x640:r=24:d=8' \
  -f lavfi -i 'sine=frequency=440:duration=8:sample_rate=44100' \
  -vf "drawbox=x=0:y='mod(t*120,640)':w=360:h=80:color=white@0.35:t=fill,drawtext=fontfile=$(fc-match -f '%{file}' 'Noto Sans CJK SC:bold'):text='蓝溪小视频':fontcolor=white:fontsize=40:x=(w-tw)/2:y=280" \
  -t 8 -af volume=0.08 -c:v libx264 -threads 1 -profile:v main -level 3.0 -pix_fmt yuv420p \
  -crf 32 -preset slow -g 48 -c:a aac -b:a 32k -ac 1 -map_metadata -1 -fflags +bitexact \
  -flags:v +bitexact -flags:a +bitexact -movflags +faststart -shortest shorts/sample-short.mp4
