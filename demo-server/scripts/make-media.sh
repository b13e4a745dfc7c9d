#!/bin/sh
# Draws the demo's own pictures into demo-server/media. The results are committed, so this
# only runs again when a picture is to change. Needs ImageMagick 6 and a CJK font
# (Debian: imagemagick, fonts-noto-cjk).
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

"$IM" -size 240x240 xc:none -fill '#1f6fd1' -draw 'roundrectangle 0,0 239,239 48,48' \
  -fill white -font "$BOLD" -pointsize 120 -gravity center -annotate +0-10 '蓝' \
  -font "$FONT" -pointsize 28 -annotate +0+82 '融媒' \
  -strip PNG32:logo.png

news() {
  "$IM" -size 690x388 gradient:"$2" \
    -fill 'rgba(255,255,255,0.15)' -draw 'rectangle 0,300 690,388' \
    -fill white -font "$BOLD" -pointsize 52 -gravity center -annotate +0-20 "$3" \
    -font "$FONT" -pointsize 26 -gravity south -annotate +0+24 '蓝溪县融媒体中心' \
    -colors 64 -strip "PNG8:$1"
}
news news-1.png '#2e8b57-#a8e063' '蓝溪春耕正当时'
news news-2.png '#c0392b-#f39c12' '县城新桥通车'
news news-3.png '#34495e-#5dade2' '非遗竹编进校园'
