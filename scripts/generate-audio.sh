#!/usr/bin/env bash
# Generates the sound assets under public/assets/: the four announcer packs (75 balls each),
# the winner shouts, the low-balance voices, the effects and the two pieces of music.
# The voices are synthesized stand-ins for recorded ones (espeak-ng); effects and music are
# synthesized tones (sox). Everything is mono, trimmed and encoded at a low bit rate.
# Needs: espeak-ng (voices am, om, en), sox, lame.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

for tool in espeak-ng sox lame; do
  command -v "$tool" >/dev/null || { echo "generate-audio: $tool is required" >&2; exit 1; }
done

mkdir -p "$OUT/lirena" "$OUT/english" "$OUT/oromo" "$OUT/tigrigna" "$OUT/sound"

# Trim leading and trailing silence, normalise, and resample to a small mono signal.
shape() { # in.wav out.wav
  sox "$1" -r 22050 -c 1 "$2" silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse norm -1
}

encode_mp3() { # in.wav out.mp3 kbps
  lame --quiet -m m -b "$3" --resample 22.05 "$1" "$2"
}

speak() { # voice speed "text" out.mp3
  espeak-ng -v "$1" -s "$2" -w "$TMP/raw.wav" "$3"
  shape "$TMP/raw.wav" "$TMP/shaped.wav"
  encode_mp3 "$TMP/shaped.wav" "$4" 24
}

letter_of() { # ball → column index 0..4
  echo $(( ($1 - 1) / 15 ))
}

# ——— number words ———

AM_UNITS=("" "አንድ" "ሁለት" "ሶስት" "አራት" "አምስት" "ስድስት" "ሰባት" "ስምንት" "ዘጠኝ")
AM_TENS=("" "አስር" "ሃያ" "ሰላሳ" "አርባ" "ሃምሳ" "ስልሳ" "ሰባ")
am_number() {
  local n=$1 t=$(( $1 / 10 )) u=$(( $1 % 10 ))
  if (( n < 10 )); then echo "${AM_UNITS[$u]}"
  elif (( n == 10 )); then echo "አስር"
  elif (( t == 1 )); then echo "አስራ ${AM_UNITS[$u]}"
  elif (( u == 0 )); then echo "${AM_TENS[$t]}"
  else echo "${AM_TENS[$t]} ${AM_UNITS[$u]}"
  fi
}

TI_UNITS=("" "ሓደ" "ክልተ" "ሰለስተ" "ኣርባዕተ" "ሓሙሽተ" "ሽዱሽተ" "ሸውዓተ" "ሸሞንተ" "ትሽዓተ")
TI_TENS=("" "ዓሰርተ" "ዕስራ" "ሰላሳ" "ኣርብዓ" "ሓምሳ" "ሱሳ" "ሰብዓ")
ti_number() {
  local n=$1 t=$(( $1 / 10 )) u=$(( $1 % 10 ))
  if (( n < 10 )); then echo "${TI_UNITS[$u]}"
  elif (( t == 1 && u == 0 )); then echo "ዓሰርተ"
  elif (( t == 1 )); then echo "ዓሰርተ ${TI_UNITS[$u]}"
  elif (( u == 0 )); then echo "${TI_TENS[$t]}"
  else echo "${TI_TENS[$t]}ን ${TI_UNITS[$u]}ን"
  fi
}

OM_UNITS=("" "tokko" "lama" "sadii" "afur" "shan" "jaʼa" "torba" "saddeet" "sagal")
OM_TENS=("" "kudhan" "digdama" "soddoma" "afurtama" "shantama" "jaatama" "torbaatama")
OM_TENS_JOIN=("" "kudha" "digdamii" "soddomii" "afurtamii" "shantamii" "jaatamii" "torbaatamii")
om_number() {
  local n=$1 t=$(( $1 / 10 )) u=$(( $1 % 10 ))
  if (( n < 10 )); then echo "${OM_UNITS[$u]}"
  elif (( u == 0 )); then echo "${OM_TENS[$t]}"
  else echo "${OM_TENS_JOIN[$t]} ${OM_UNITS[$u]}"
  fi
}

KEYS=(b i n g o)
EN_LETTERS=(B I N G O)
ET_LETTERS=("ቢ" "አይ" "ኤን" "ጂ" "ኦ")
OM_LETTERS=("Bii" "Aayi" "Eenii" "Jii" "Oo")

# ——— ball announcements ———

for ball in $(seq 1 75); do
  col=$(letter_of "$ball")
  key="${KEYS[$col]}$ball"
  speak am 140 "${ET_LETTERS[$col]}፣ $(am_number "$ball")" "$OUT/lirena/am$key.mp3"
  speak en-gb 150 "${EN_LETTERS[$col]}, $ball" "$OUT/english/en$key.mp3"
  speak om 140 "${OM_LETTERS[$col]}, $(om_number "$ball")" "$OUT/oromo/or$key.mp3"
  speak am 140 "${ET_LETTERS[$col]}፣ $(ti_number "$ball")" "$OUT/tigrigna/t$key.mp3"
done

# ——— winner shouts and low-balance voices ———

speak am 135 "ቢንጎ! አሸናፊ! እንኳን ደስ አለዎት!" "$OUT/lirena/amwinner.mp3"
speak om 135 "Biingoo! Moʼataa! Baga gammaddan!" "$OUT/oromo/orwinner.mp3"
speak am 135 "ቢንጎ! ተዓዋቲ! እንቋዕ ሓጎሰኩም!" "$OUT/tigrigna/twinner.mp3"

speak am 140 "ቀሪ ሂሳብዎ በቂ አይደለም። እባክዎ ገንዘብ ያስገቡ።" "$OUT/low_balance_am.mp3"
speak en-gb 150 "Your balance is low. Please top up your wallet." "$OUT/low_balance_en.mp3"
speak om 140 "Haftee keessan gahaa miti. Maaloo maallaqa galchaa." "$OUT/low_balance_om.mp3"
speak am 140 "ሒሳብኩም እኹል ኣይኮነን። በጃኹም ገንዘብ ኣእትዉ።" "$OUT/low_balance_ti.mp3"
speak en-gb 150 "Low balance. Please top up your wallet." "$OUT/low_balance.mp3"

# ——— effects ———

tone() { # out.wav seconds synth-args…
  local out=$1 len=$2
  shift 2
  sox -n -r 22050 -c 1 -b 16 "$out" synth "$len" "$@"
}

fx_wav() { # out.wav seconds synth-args… (kept as 16-bit WAV, short enough to stay small)
  tone "$TMP/fx.wav" "$2" "${@:3}"
  sox "$TMP/fx.wav" -r 22050 -c 1 -b 16 "$1" fade q 0.005 "$2" 0.03 norm -3
}

fx_mp3() { # out.mp3 seconds synth-args…
  tone "$TMP/fx.wav" "$2" "${@:3}"
  sox "$TMP/fx.wav" "$TMP/fx2.wav" fade q 0.005 "$2" 0.05 norm -3
  encode_mp3 "$TMP/fx2.wav" "$1" 32
}

fx_wav "$OUT/sound/removed_number.wav" 0.08 sine 1400-700
fx_wav "$OUT/sound/countdown_start.wav" 0.3 sine 880
fx_wav "$OUT/sound/bingo_first_press.wav" 0.18 square 660-1320 gain -12
fx_mp3 "$OUT/sound/pop_up.mp3" 0.15 sine 500-1500
fx_mp3 "$OUT/card_blocked.mp3" 0.4 square 140 gain -10
fx_mp3 "$OUT/shake.mp3" 0.6 brownnoise tremolo 18 90
fx_mp3 "$OUT/spin-wheel.mp3" 1.2 pinknoise tremolo 14 100

# A short run of notes: one file per note, joined.
notes() { # out.wav note-spec… (each "pitch:seconds", pitch as sox note names such as C5)
  local out=$1 i=0 parts=()
  shift
  for spec in "$@"; do
    local pitch=${spec%%:*} len=${spec##*:}
    sox -n -r 22050 -c 1 -b 16 "$TMP/note$i.wav" synth "$len" pluck "$pitch" fade q 0.005 "$len" 0.06
    parts+=("$TMP/note$i.wav")
    i=$((i + 1))
  done
  sox "${parts[@]}" "$out" norm -3
}

notes "$TMP/started.wav" C5:0.12 E5:0.12 G5:0.24
encode_mp3 "$TMP/started.wav" "$OUT/game_started.mp3" 32
notes "$TMP/stopped.wav" G5:0.12 E5:0.12 C5:0.28
encode_mp3 "$TMP/stopped.wav" "$OUT/game_stoped.mp3" 32

# Shuffle loop: soft rattling noise, kept as WAV for the looping element.
sox -n -r 16000 -c 1 -b 16 "$TMP/shuffle.wav" synth 1.5 pinknoise tremolo 22 80 gain -14
sox "$TMP/shuffle.wav" -r 16000 -c 1 -b 8 "$OUT/shuffle.wav" fade q 0.05 1.5 0.05

# ——— music (major pentatonic: C D E G A) ———

notes "$TMP/winner.wav" \
  C5:0.2 D5:0.2 E5:0.2 G5:0.4 E5:0.2 G5:0.2 A5:0.4 G5:0.2 E5:0.2 D5:0.2 C5:0.4 \
  E5:0.2 G5:0.2 A5:0.2 C6:0.6 A5:0.2 G5:0.2 E5:0.2 G5:0.8
encode_mp3 "$TMP/winner.wav" "$OUT/winner.mp3" 40

notes "$TMP/ethiopian.wav" \
  A4:0.3 C5:0.3 D5:0.3 E5:0.6 D5:0.3 C5:0.3 A4:0.6 G4:0.3 A4:0.3 C5:0.6 \
  D5:0.3 E5:0.3 G5:0.6 E5:0.3 D5:0.3 C5:0.3 A4:0.9
encode_mp3 "$TMP/ethiopian.wav" "$OUT/bingo_ethiopian.mp3" 40

count=$(find "$OUT" -type f | wc -l)
size=$(du -sh "$OUT" | cut -f1)
echo "generate-audio: $count files, $size in $OUT"
