# White signs on a 120-unit square, for the demo's icons: each picture shows a thing, never a word,
# since the app writes the icon's name beside it. `sign NAME` prints the drawing of one sign, to be
# used as `-fill white -draw "$(sign NAME)"` on a 120 × 120 canvas.
sign() {
  case "$1" in
    play) echo 'polygon 48,38 84,60 48,82' ;;
    pin) echo 'circle 60,50 60,30 polygon 43,58 77,58 60,90' ;;
    star) echo 'polygon 60,28 68,50 92,50 73,64 80,88 60,74 40,88 47,64 28,50 52,50' ;;
    megaphone) echo 'polygon 34,50 52,50 80,34 80,86 52,70 34,70 rectangle 42,70 52,86' ;;
    screen) echo 'roundrectangle 30,36 90,78 6,6 rectangle 56,78 64,88 rectangle 44,88 76,92' ;;
    waves) echo 'circle 44,60 44,50 roundrectangle 60,44 66,76 3,3 roundrectangle 72,36 78,84 3,3 roundrectangle 84,48 90,72 3,3' ;;
    bubble) echo 'roundrectangle 30,34 90,76 12,12 polygon 42,74 40,92 60,74' ;;
    flag) echo 'rectangle 38,30 44,92 polygon 44,30 86,44 44,58' ;;
    house) echo 'polygon 60,28 92,56 82,56 82,90 38,90 38,56 28,56' ;;
    heart) echo 'circle 48,50 48,34 circle 72,50 72,34 polygon 33,56 87,56 60,88' ;;
    bell) echo 'path "M 60,28 C 40,28 38,48 38,62 L 32,76 L 88,76 L 82,62 C 82,48 80,28 60,28 Z" circle 60,84 60,78' ;;
    book) echo 'polygon 28,36 58,42 58,88 28,82 polygon 62,42 92,36 92,82 62,88' ;;
    check) echo 'polygon 30,60 40,50 54,64 82,36 92,46 54,84' ;;
    person) echo 'circle 60,44 60,28 path "M 30,90 C 30,66 90,66 90,90 Z"' ;;
    plus) echo 'rectangle 54,30 66,90 rectangle 30,54 90,66' ;;
    leaf) echo 'path "M 32,88 C 32,44 60,30 90,30 C 90,62 74,88 32,88 Z"' ;;
    road) echo 'polygon 50,28 70,28 92,92 28,92' ;;
    building) echo 'rectangle 34,40 58,90 rectangle 62,28 86,90' ;;
    gift) echo 'rectangle 32,50 88,62 rectangle 36,62 84,90 polygon 60,50 44,34 52,30 polygon 60,50 76,34 68,30' ;;
    share) echo 'circle 40,60 40,50 circle 80,38 80,28 circle 80,82 80,72 polygon 40,56 80,34 80,42 40,64 polygon 40,56 80,78 80,86 40,64' ;;
    grid) echo 'roundrectangle 32,32 56,56 4,4 roundrectangle 64,32 88,56 4,4 roundrectangle 32,64 56,88 4,4 roundrectangle 64,64 88,88 4,4' ;;
    bars) echo 'rectangle 30,64 44,90 rectangle 53,46 67,90 rectangle 76,30 90,90' ;;
    flame) echo 'path "M 60,26 C 70,46 88,54 84,74 C 80,92 40,92 36,74 C 34,60 46,54 50,40 C 54,52 60,52 60,26 Z"' ;;
    cog) echo 'circle 60,60 60,32 rectangle 54,22 66,98 rectangle 22,54 98,66' ;;
    lines) echo 'roundrectangle 30,36 90,44 3,3 roundrectangle 30,56 90,64 3,3 roundrectangle 30,76 74,84 3,3' ;;
    shield) echo 'path "M 60,26 L 88,36 C 88,64 78,82 60,92 C 42,82 32,64 32,36 Z"' ;;
    hourglass) echo 'polygon 36,28 84,28 60,60 polygon 36,92 84,92 60,60' ;;
    *) echo "unknown sign $1" >&2; return 1 ;;
  esac
}
