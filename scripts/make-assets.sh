#!/usr/bin/env bash
# Makes the sounds and pictures the app ships under public/, plus one broken
# audio file for the browser tests. Run it with `npm run assets` after changing
# it and commit what it writes; CI does not run it.
#
# Debian packages it needs: ffmpeg, sox, imagemagick, fonts-dejavu-core.
#
# Tags of the sounds (the player reads embedded cover pictures from the tag):
#   - odd sounds (1, 3, ..., 19): ID3v2.3 tag with title, artist, album and an
#     embedded cover picture; the cover is a 300x300 JPEG, except Sound 19,
#     whose cover is a PNG (the player must cope with either format);
#   - even sounds 2 to 18: ID3v2.3 tag with title, artist and album, no picture;
#   - Sound 20: no tag at all (neither ID3v2 nor ID3v1).
# Every sound is mono, 44.1 kHz, 64 kbit/s constant bitrate, 6.5 to 19 s long
# (browsers show the media notification only for media longer than about 5 s).
#
# The output is reproducible: sox runs with a fixed random seed and no dither,
# ffmpeg in bit-exact mode, and the pictures carry no time stamps.
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
PUBLIC="$ROOT/public"
ASSETS="$PUBLIC/downloaded_assets"
PLAYER_DIR="$ASSETS/audioplayer_1696703653_47fc63d022"
ICON="$PUBLIC/packages/brevilo/assets/music-icon.png"
BROKEN="$ROOT/e2e/fixtures/broken.mp3"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

missing=()
command -v sox >/dev/null || missing+=(sox)
{ command -v ffmpeg >/dev/null && command -v ffprobe >/dev/null; } || missing+=(ffmpeg)
# The ImageMagick binary: `magick` (version 7) or `convert` (version 6). Debian's
# own /usr/bin/convert is preferred over whatever else is called convert.
IM=
if command -v magick >/dev/null; then
  IM=magick
elif /usr/bin/convert -version 2>/dev/null | grep -q ImageMagick; then
  IM=/usr/bin/convert
elif command -v convert >/dev/null && convert -version 2>/dev/null | grep -q ImageMagick; then
  IM=convert
else
  missing+=(imagemagick)
fi
[[ -f $FONT ]] || missing+=(fonts-dejavu-core)
if ((${#missing[@]})); then
  echo "make-assets: missing tools; install them with: sudo apt-get install -y ${missing[*]}" >&2
  exit 1
fi

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$ASSETS" "$PLAYER_DIR" "$(dirname "$ICON")" "$(dirname "$BROKEN")" \
  "$ASSETS/dashboardbutton_1696703263_5733ce5544" \
  "$ASSETS/linkcard_1696703670_54703534c1" "$ASSETS/linkcard_1696704523_dd22e46a73"

# ImageMagick writes no dates, profiles or comments, so reruns give the same bytes.
im() { "$IM" "$@"; }
JPEG_OUT=(-strip -interlace none -sampling-factor 4:2:0 -quality 82)
PNG_OUT=(-strip -define png:exclude-chunks=date,time -define png:compression-level=9)

# ---------------------------------------------------------------- sounds

RATE=44100

# Semitones from A4 for a note name such as C5, F#4 or Bb3.
semitones() {
  local name=$1 base acc=0 rest=${1:1}
  case ${name:0:1} in
    C) base=-9 ;; D) base=-7 ;; E) base=-5 ;; F) base=-4 ;;
    G) base=-2 ;; A) base=0 ;; B) base=2 ;;
    *) echo "make-assets: bad note $name" >&2; return 1 ;;
  esac
  case $rest in
    \#*) acc=1; rest=${rest:1} ;;
    b*) acc=-1; rest=${rest:1} ;;
  esac
  echo $((base + acc + (rest - 4) * 12))
}

# One note (or chord, members joined by "+"; a member may also be a frequency
# in Hz; "-" is a rest) of the given length, with a short attack and a fade-out
# over the given fraction of its length.
render_note() {
  local out=$1 wave=$2 len=$3 chord=$4 release=$5 member
  if [[ $chord == - ]]; then
    sox -D -r $RATE -c 1 -n -b 16 "$out" trim 0 "$len"
    return
  fi
  local tones=() members
  IFS=+ read -ra members <<<"$chord"
  for member in "${members[@]}"; do
    if [[ $member =~ ^[0-9] ]]; then
      tones+=("$wave" "$member")
    else
      tones+=("$wave" "%$(semitones "$member")")
    fi
  done
  local fade_out
  fade_out=$(awk -v l="$len" -v r="$release" 'BEGIN { printf "%.4f", l * r }')
  sox -R -D -r $RATE -n -b 16 "$out" synth "$len" "${tones[@]}" remix - \
    gain -9 fade q 0.006 "$len" "$fade_out"
}

# make_sound N WAVE BPM RELEASE DURATION "EFFECTS" "MELODY"
# MELODY is a list of NOTE/BEATS tokens; the phrase repeats until DURATION
# seconds are filled, then the sound fades out.
make_sound() {
  local n=$1 wave=$2 bpm=$3 release=$4 duration=$5 effects=$6 melody=$7
  local dir="$WORK/sound$n" i=0 token note beats len parts=()
  mkdir -p "$dir"
  for token in $melody; do
    note=${token%/*}
    beats=${token#*/}
    len=$(awk -v b="$beats" -v t="$bpm" 'BEGIN { printf "%.4f", b * 60 / t }')
    render_note "$dir/$(printf %03d $i).wav" "$wave" "$len" "$note" "$release"
    parts+=("$dir/$(printf %03d $i).wav")
    i=$((i + 1))
  done
  sox -D "${parts[@]}" "$dir/phrase.wav"
  local phrase repeats
  phrase=$(soxi -D "$dir/phrase.wav")
  repeats=$(awk -v d="$duration" -v p="$phrase" 'BEGIN { r = int(d / p); if (r * p < d) r++; print r }')
  # shellcheck disable=SC2086 # EFFECTS is a list of sox effect words
  sox -V1 -R -D "$dir/phrase.wav" -b 16 "$dir/sound.wav" repeat "$repeats" $effects \
    trim 0 "$duration" fade t 0.005 "$duration" 0.6 norm -1 channels 1 rate $RATE
  # Bring the loudness (RMS) of all sounds close together: turn loud ones down
  # to about -16 dB; quieter ones already peak at -1 dB and stay as they are.
  local gain
  gain=$(sox "$dir/sound.wav" -n stats 2>&1 | awk '/^RMS lev dB/ { g = -16 - $4; print (g < 0 ? g : 0) }')
  sox -D "$dir/sound.wav" -b 16 "$dir/level.wav" gain "$gain"
}

# The twenty sounds: a short tune each, in different timbres and tempi.
make_sound 1 pluck 150 0.9 8 "reverb 30" \
  "C5/1 E5/1 G5/1 C6/1 G5/1 E5/1 C5/2 D5/1 F5/1 A5/1 D6/1 B5/1 G5/1 C6/2"
make_sound 2 sine 100 0.95 6.5 "echo 0.8 0.8 300 0.4" \
  "E5/2 C5/2 D5/2 G4/4 -/2 G4/2 D5/2 E5/2 C5/4 -/2"
make_sound 3 square 176 0.3 10 "gain -8" \
  "A4/0.5 C5/0.5 E5/0.5 A5/0.5 G5/0.5 E5/0.5 C5/0.5 E5/0.5 F5/0.5 A5/0.5 C6/0.5 A5/0.5 G5/1 -/1 \
   B4/0.5 D5/0.5 G5/0.5 B5/0.5 A5/0.5 F5/0.5 D5/0.5 F5/0.5 E5/0.5 G#5/0.5 B5/0.5 E6/0.5 A5/2"
make_sound 4 triangle 96 0.5 14 "reverb 50" \
  "C5/2 E5/1 G5/2 E5/1 F5/2 A5/1 G5/3 E5/2 C5/1 D5/2 B4/1 C5/3"
make_sound 5 sawtooth 120 0.4 9 "overdrive 8 lowpass 2200 gain -4" \
  "E3/0.5 E3/0.5 G3/0.5 E3/0.5 A3/0.5 E3/0.5 B3/0.5 A3/0.5 E3/0.5 E3/0.5 D4/0.5 E3/0.5 G3/1 A3/1"
make_sound 6 pluck 132 0.9 12 "reverb 60" \
  "A3/0.5 E4/0.5 A4/0.5 C5/0.5 E5/0.5 C5/0.5 A4/0.5 E4/0.5 F3/0.5 C4/0.5 F4/0.5 A4/0.5 C5/0.5 A4/0.5 F4/0.5 C4/0.5 \
   G3/0.5 D4/0.5 G4/0.5 B4/0.5 D5/0.5 B4/0.5 G4/0.5 D4/0.5 E3/0.5 B3/0.5 E4/0.5 G#4/0.5 B4/0.5 G#4/0.5 E4/0.5 B3/0.5"
make_sound 7 sine 60 0.3 16 "tremolo 5 30 reverb 50" \
  "C4+E4+G4/2 A3+C4+E4/2 F3+A3+C4/2 G3+B3+D4/2"
make_sound 8 square 240 0.2 7 "gain -10" \
  "A5/1 -/1 A5/1 -/1 E6/1 -/1 A5/1 -/5"
make_sound 9 pluck 160 0.9 11 "echo 0.8 0.6 180 0.3" \
  "D5/1 E5/1 G5/1 A5/1 B5/2 A5/1 G5/1 E5/2 D5/1 E5/1 G5/2 -/1 B4/1 D5/1 E5/1 G5/3 -/1"
make_sound 10 triangle 72 0.9 8 "echo 0.8 0.7 250 0.4" \
  "B5/1 G5/1 D5/2 -/2"
make_sound 11 sawtooth 126 0.3 13 "flanger lowpass 3000 gain -6" \
  "D5/1 F5/1 A5/2 G5/1 F5/1 E5/2 C5/1 E5/1 G5/2 F5/1 E5/1 D5/2"
make_sound 12 sine 200 0.85 7.5 "" \
  "C5/1 D5/1 E5/1 F5/1 G5/1 A5/1 B5/1 C6/3 -/2 C6/1 B5/1 A5/1 G5/1 F5/1 E5/1 D5/1 C5/3 -/2"
make_sound 13 pluck 88 0.9 18 "reverb 40" \
  "G3+B3+D4+G4/1 G3+B3+D4+G4/1 D3+A3+D4+F#4/1 D3+A3+D4+F#4/1 E3+B3+E4+G4/1 E3+B3+E4+G4/1 C3+G3+C4+E4/2"
make_sound 14 square 140 0.3 10 "tremolo 12 40 gain -8" \
  "G4/1 C5/1 E5/1 G5/2 E5/1 G5/3 -/1 A4/1 D5/1 F5/1 A5/2 F5/1 A5/3 -/1"
make_sound 15 sine 90 0.4 15 "phaser 0.8 0.74 3 0.4 0.5 -t reverb 60" \
  "F#5/2 A5/1 D6/1 C#6/2 A5/2 B5/2 G5/1 E5/1 F#5/4"
make_sound 16 triangle 112 0.35 12 "overdrive 4 gain -3" \
  "C4/1 Eb4/1 F4/1 F#4/1 G4/2 Bb4/1 G4/1 C5/2 Bb4/1 G4/1 F4/2 Eb4/1 C4/3"
make_sound 17 exp 150 0.6 9.5 "chorus 0.7 0.9 55 0.4 0.25 2 -t" \
  "E5/1 B4/1 E5/1 F#5/1 G5/2 F#5/1 E5/1 D5/2 B4/2 E5/4"
make_sound 18 pluck 300 0.8 6.5 "" \
  "E6/1 G6/1 E6/1 G6/1 E6/1 G6/1 -/2 A6/1 C7/1 A6/1 C7/1 -/4"
make_sound 19 sine 50 0.7 19 "reverb 80" \
  "C4+E4+G4+B4/2 F4+A4+C5+E5/2 D4+F4+A4+C5/2 G4+B4+D5+F5/2"
make_sound 20 sine 120 0.05 12 "tremolo 20 90" \
  "400+450/0.8 -/0.4 400+450/0.8 -/4"

# Track file names, in track order.
FILES=(
  file_1697224850554 file_1697224850364 file_1697224850275 file_1697224850203
  file_1697224850107 file_1697224850039 file_1697224850001 file_1697224849859
  file_1697224849785 file_1697224849705 file_1697224849634 file_1697224849530
  file_1697224849414 file_1697224849357 file_1697224849227 file_1697224849167
  file_1697224849020 file_1697224848858 file_1697224848722 file_1697224848584
)

# Cover picture of sound N: a gradient in the sound's own hue with its number.
make_cover() {
  local n=$1 out=$2 hue=$(( ($1 - 1) * 18 )) format=("${JPEG_OUT[@]}")
  [[ $out == *.png ]] && format=("${PNG_OUT[@]}")
  im -size 300x300 "gradient:hsl($hue,75%,58%)-hsl($(( (hue + 40) % 360 )),70%,28%)" \
    -fill "rgba(255,255,255,0.12)" -draw "circle 240,60 240,150" -draw "circle 40,270 40,330" \
    -font "$FONT" -fill white -gravity center \
    -pointsize 150 -annotate +0-20 "$n" \
    -pointsize 30 -annotate +0+95 "Sound $n" \
    "${format[@]}" "$out"
}

ENCODE=(-fflags +bitexact -flags:a +bitexact -c:a libmp3lame -b:a 64k -ac 1 -ar $RATE)
for n in $(seq 1 20); do
  wav="$WORK/sound$n/level.wav"
  out="$PLAYER_DIR/${FILES[n - 1]}.mp3"
  tags=(-metadata "title=Sound $n" -metadata "artist=Zindle Tones" -metadata "album=Zindle Tones")
  if ((n == 20)); then
    ffmpeg -nostdin -loglevel error -y -i "$wav" -map 0:a "${ENCODE[@]}" \
      -map_metadata -1 -id3v2_version 0 -write_id3v1 0 "$out"
  elif ((n % 2 == 1)); then
    cover="$WORK/cover$n.jpg"
    ((n == 19)) && cover="$WORK/cover$n.png"
    make_cover "$n" "$cover"
    ffmpeg -nostdin -loglevel error -y -i "$wav" -i "$cover" -map 0:a -map 1:v "${ENCODE[@]}" \
      -c:v copy -disposition:v attached_pic -metadata:s:v "title=Cover" -metadata:s:v "comment=Cover (front)" \
      -map_metadata -1 "${tags[@]}" -id3v2_version 3 -write_id3v1 0 "$out"
  else
    ffmpeg -nostdin -loglevel error -y -i "$wav" -map 0:a "${ENCODE[@]}" \
      -map_metadata -1 "${tags[@]}" -id3v2_version 3 -write_id3v1 0 "$out"
  fi
done

# ---------------------------------------------------------------- pictures

# ImageMagick arguments, one a line, that draw a beamed pair of eighth notes
# centred on X,Y, about 170*SCALE pixels high, in colour FILL.
note_draw() {
  local at="translate $1,$2 scale $3,$3" fill=$4
  printf '%s\n' -fill "$fill" -stroke none \
    -draw "$at translate -48,62 rotate -22 ellipse 0,0 34,24 0,360" \
    -draw "$at translate 48,38 rotate -22 ellipse 0,0 34,24 0,360" \
    -draw "$at rectangle -27,-62 -13,56" -draw "$at rectangle 69,-86 83,32" \
    -draw "$at polygon -27,-62 83,-86 83,-50 -27,-26"
}

# with_lines ARRAY COMMAND...: appends the lines that COMMAND prints to ARRAY.
with_lines() {
  local -n into=$1
  shift
  mapfile -t -O "${#into[@]}" into < <("$@")
}

# The default artwork icon: a white note on a green square.
args=(-size 256x256 -define gradient:angle=135 "gradient:#2E8B6F-#15473A")
with_lines args note_draw 128 128 0.8 white
im "${args[@]}" "${PNG_OUT[@]}" "$ICON"

# Page backgrounds, phone portrait. Soft circles and notes over a gradient.
# Home dashboard: deep green to blue, with an equaliser along the foot.
args=(-size 720x1280 -define gradient:angle=160 "gradient:#2A7A63-#1E4478"
  -fill "rgba(255,255,255,0.07)" -draw "circle 620,140 620,380" -draw "circle 80,760 80,960"
  -fill "rgba(255,255,255,0.05)" -draw "circle 560,1010 560,1180" -draw "circle 140,300 140,390")
with_lines args note_draw 600 620 0.7 "rgba(255,255,255,0.10)"
with_lines args note_draw 130 1060 0.5 "rgba(255,255,255,0.10)"
for i in $(seq 0 17); do
  h=$(( 40 + (i * 37 % 11) * 14 ))
  x=$(( 18 + i * 39 ))
  args+=(-fill "rgba(255,255,255,0.13)" -draw "roundrectangle $x,$((1250 - h)) $((x + 26)),1250 8,8")
done
im "${args[@]}" "${JPEG_OUT[@]}" "$ASSETS/file_1697222705638.jpg"

# Second dashboard: blue to deep green, rings and notes.
args=(-size 720x1280 -define gradient:angle=200 "gradient:#265795-#15473A"
  -fill none -stroke "rgba(255,255,255,0.10)" -strokewidth 10
  -draw "circle 360,640 360,980" -draw "circle 360,640 360,860"
  -strokewidth 6 -draw "circle 360,640 360,1120"
  -stroke none -fill "rgba(255,255,255,0.06)" -draw "circle 650,180 650,330" -draw "circle 60,1150 60,1290")
with_lines args note_draw 360 640 0.8 "rgba(255,255,255,0.12)"
im "${args[@]}" "${JPEG_OUT[@]}" "$ASSETS/file_1697222705657.jpg"

# Player page: light, so its black texts stay readable; pale waves and circles.
args=(-size 720x1280 -define gradient:angle=180 "gradient:#F1F7F5-#B5DAEA"
  -fill "rgba(255,255,255,0.45)" -draw "circle 600,220 600,420" -draw "circle 90,900 90,1060"
)
# Each wave is a thin filled band (ImageMagick 6 strokes open paths badly).
alphas=(0.20 0.14 0.09)
for k in 0 1 2; do
  wave=$(awk -v k="$k" 'BEGIN {
    for (x = -20; x <= 740; x += 10) printf "%d,%.1f ", x, 1040 + k * 60 + 28 * sin(x / 70 + k)
    for (x = 740; x >= -20; x -= 10) printf "%d,%.1f ", x, 1045 + k * 60 + 28 * sin(x / 70 + k)
  }')
  args+=(-fill "rgba(32,97,80,${alphas[k]})" -draw "polygon $wave")
done
with_lines args note_draw 560 560 0.6 "rgba(32,97,80,0.10)"
im "${args[@]}" "${JPEG_OUT[@]}" "$PLAYER_DIR/file_1697222705646.jpg"

# Card pictures. Their titles are drawn transparent, so each picture carries the
# title's words. Wide cards span 3 x 1 grid cells and are cropped a little at
# the top and bottom; their texts keep to the middle.
wide_card() {
  local out=$1 from=$2 to=$3 text=$4 size=$5
  shift 5
  im -size 900x300 -define gradient:angle=90 "gradient:$from-$to" \
    -fill "rgba(255,255,255,0.08)" -draw "circle 820,40 820,200" -draw "circle 60,290 60,380" \
    "$@" \
    -font "$FONT" -gravity center -fill "rgba(0,0,0,0.25)" -pointsize "$size" -annotate +53+3 "$text" \
    -fill white -annotate +50+0 "$text" \
    "${JPEG_OUT[@]}" "$out"
}

args=()
with_lines args note_draw 100 150 0.62 white
for i in 0 1 2 3; do
  h=$(( (i * 3 % 4 + 2) * 12 ))
  args+=(-fill "rgba(255,255,255,0.35)" -draw "roundrectangle $((770 + i * 26)),$((240 - h)) $((788 + i * 26)),240 4,4")
done
wide_card "$PLAYER_DIR/file_1697224828129.jpg" "#FF1500" "#FF8A1F" "Zindle Tones" 84 "${args[@]}"

# Five stars under a question.
star() {
  awk -v cx="$1" -v cy="$2" -v r="$3" 'BEGIN {
    pi = atan2(0, -1)
    for (i = 0; i < 10; i++) {
      a = -pi / 2 + i * pi / 5
      d = (i % 2 ? r * 0.45 : r)
      printf "%.1f,%.1f ", cx + d * cos(a), cy + d * sin(a)
    }
  }'
}
args=(-fill "#FFC83D")
for i in 0 1 2 3 4; do
  args+=(-draw "polygon $(star $((340 + i * 56)) 218 24)")
done
im -size 900x300 -define gradient:angle=90 "gradient:#265795-#3F7BC4" \
  -fill "rgba(255,255,255,0.08)" -draw "circle 820,40 820,200" -draw "circle 60,290 60,380" \
  "${args[@]}" \
  -font "$FONT" -gravity center -pointsize 66 \
  -fill "rgba(0,0,0,0.25)" -annotate +3-27 "How Did You Like Us?" -fill white -annotate +0-30 "How Did You Like Us?" \
  "${JPEG_OUT[@]}" "$ASSETS/linkcard_1696703670_54703534c1/file_1697222705650.jpg"

# A download arrow into a tray.
args=(-fill white -stroke none
  -draw "rectangle 88,70 112,160" -draw "polygon 60,150 140,150 100,200"
  -draw "roundrectangle 40,210 160,228 6,6" -draw "rectangle 40,180 56,228" -draw "rectangle 144,180 160,228")
wide_card "$ASSETS/linkcard_1696704523_dd22e46a73/file_1697222705654.jpg" "#206150" "#2F9A7C" \
  "Download Our App" 62 "${args[@]}"

# Home dashboard button, a square shown with strongly rounded corners: a note
# above its title, all clear of the corners. A palette without dithering keeps
# the file small; written with 8 bits a channel (the gradient would carry
# ImageMagick's 16 into the file) it is also quick to decode, each colour kept
# at the top 8 of its 16 bits, the colours a browser shows for the 16-bit file.
args=(-size 512x512 radial-gradient:"#3AA383-#15473A")
with_lines args note_draw 256 190 1.0 white
im "${args[@]}" -font "$FONT" -gravity center -fill white -pointsize 56 \
  -annotate +0+100 "Dashboard" -annotate +0+165 "button" +dither -colors 96 \
  -fx 'floor(u * QuantumRange / 256) / 255' -depth 8 \
  "${PNG_OUT[@]}" "$ASSETS/dashboardbutton_1696703263_5733ce5544/file_1697224820443.png"

# ---------------------------------------------------------------- test fixture

# A file that is no audio at all, for the player's error paths: fixed
# pseudo-random bytes without a single 0xFF, so no decoder finds a frame header.
{
  for i in $(seq 0 63); do
    hex=$(printf 'broken-%d' "$i" | sha256sum | cut -c1-64)
    for ((j = 0; j < 64; j += 2)); do
      byte=${hex:j:2}
      [[ $byte == ff ]] && byte=fe
      printf "\\x$byte"
    done
  done
} >"$BROKEN"

# ---------------------------------------------------------------- checks

# Every sound must have the tag layout described at the top, a constant
# bitrate and a length of 6 to 20 s.
failed=0
check() {
  echo "make-assets: Sound $1: $2" >&2
  failed=1
}
for n in $(seq 1 20); do
  file="$PLAYER_DIR/${FILES[n - 1]}.mp3"
  audio=$(ffprobe -v error -select_streams a:0 -show_entries stream=codec_name,sample_rate,channels,bit_rate \
    -of csv=p=0 "$file")
  [[ $audio == mp3,44100,1,64000 ]] || check "$n" "audio is $audio, not mp3,44100,1,64000"
  # 64 kbit/s at 44.1 kHz: every frame is 208 bytes, or 209 with its padding byte.
  sizes=$(ffprobe -v error -select_streams a:0 -show_entries packet=size -of default=nw=1:nk=1 "$file" | sort -u | tr '\n' ' ')
  [[ $sizes =~ ^(208 )?(209 )?$ ]] || check "$n" "frame sizes $sizes: not constant bitrate"
  duration=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$file")
  awk -v d="$duration" 'BEGIN { exit !(d >= 6 && d <= 20) }' || check "$n" "lasts $duration s"
  head=$(head -c 3 "$file")
  tail=$(tail -c 128 "$file" | head -c 3)
  [[ $tail != TAG ]] || check "$n" "has an ID3v1 tag"
  pictures=$(ffprobe -v error -show_entries stream_disposition=attached_pic -of csv=p=0 "$file" | grep -c '^1$' || true)
  title=$(ffprobe -v error -show_entries format_tags=title -of csv=p=0 "$file")
  if ((n == 20)); then
    [[ $head != ID3 && -z $title ]] || check "$n" "should have no tag"
    layout="no tag"
  else
    [[ $head == ID3 && $title == "Sound $n" ]] || check "$n" "should have an ID3v2 tag titled Sound $n"
    if ((n % 2 == 1)); then
      ((pictures == 1)) || check "$n" "should have one cover picture, has $pictures"
      layout="tag with cover"
    else
      ((pictures == 0)) || check "$n" "should have no picture, has $pictures"
      layout="tag without picture"
    fi
  fi
  printf 'Sound %-2d %s.mp3 %6.2f s  %s\n' "$n" "${FILES[n - 1]}" "$duration" "$layout"
done
if ffprobe -v error -show_entries stream=codec_type -of csv=p=0 "$BROKEN" 2>/dev/null | grep -q audio; then
  echo "make-assets: $BROKEN decodes as audio" >&2
  failed=1
fi
((failed == 0)) || exit 1
du -sh "$PUBLIC"
