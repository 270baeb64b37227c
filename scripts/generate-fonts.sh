#!/usr/bin/env bash
# Cuts the shipped Ethiopic face down for first load on slow networks:
#   src/fonts/noto-sans-ethiopic-{400,700}.woff2  the Ethiopic syllabary (U+1200–137F) at two fixed weights,
#   about 16 KB each where the variable file of every Ethiopic block is 198 KB. Pair kerning goes: it is
#   two thirds of each file and moves syllables by a hair; mark placement and the other features stay.
#   src/fonts/noto-sans-ethiopic-first-paint-{400,700}.woff2  the same, cut to the Ethiopic letters of the
#   page's own first frame (the loading card and the splash in index.html), about 4.5 KB each: the page
#   draws with them while the start-up code has the link to itself.
#   src/fonts/noto-sans-ethiopic-app-{400,700}.woff2  cut to the letters of that frame and of the four
#   catalogues, about 9 KB each: the app's own texts; its letters go to src/ui/ethiopicAppLetters.ts, so that
#   the syllabary's faces serve only the others (names, messages) and are fetched only for such a letter.
# Run this again after changing a text of the frame or a catalogue (a unit test names any letter a cut lacks).
# The variable file stays the face for the rarer Ethiopic blocks, fetched only when such a letter shows.
# The fonts are committed, so building and CI need none of this; run it after updating the font package.
# Needs: python3 with fontTools, and npm (fetches the woff2 coder into a temporary folder).
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
SOURCE="$ROOT/node_modules/@fontsource-variable/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-wght-normal.woff2"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
python3 -c 'import fontTools' 2>/dev/null || { echo "generate-fonts: python3 fontTools is required (pip install fonttools)" >&2; exit 1; }

(cd "$WORK" && npm install --silent --no-save wawoff2@2.0.1 >/dev/null)
coder() {
  node -e "const fs=require('fs'),w=require('$WORK/node_modules/wawoff2');w[process.argv[1]](fs.readFileSync(process.argv[2])).then((b)=>fs.writeFileSync(process.argv[3],Buffer.from(b)))" "$@"
}

coder decompress "$SOURCE" "$WORK/variable.ttf"
python3 - "$WORK" "$ROOT/index.html" "$ROOT"/src/translations/{am,en,om,ti}.ts <<'PY'
import re
import sys
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer
from fontTools import subset

work, page, catalogues = sys.argv[1], sys.argv[2], sys.argv[3:]
syllabary = lambda text: {ord(letter) for letter in text if 0x1200 <= ord(letter) <= 0x137F}
# The first frame's letters: the page's markup without its comments and style comments.
markup = re.sub(r"/\*.*?\*/", "", re.sub(r"<!--.*?-->", "", open(page, encoding="utf-8").read(), flags=re.S), flags=re.S)
first_paint = syllabary(markup)
app = first_paint.union(*(syllabary(open(path, encoding="utf-8").read()) for path in catalogues))
cuts = {"": [*range(0x1200, 0x1380), 0x030E], "first-paint-": sorted(first_paint), "app-": sorted(app)}
with open(f"{work}/letters.ts", "w", encoding="utf-8") as out:
    out.write("// Written by scripts/generate-fonts.sh: the Ethiopic letters of the app's own cut of the face.\n")
    out.write(f"export const APP_CUT_LETTERS =\n  '{''.join(chr(code) for code in sorted(app))}';\n")
for weight in (400, 700):
    for name, unicodes in cuts.items():
        font = instancer.instantiateVariableFont(TTFont(f"{work}/variable.ttf"), {"wght": weight})
        options = subset.Options()
        options.layout_features = [feature for feature in subset.Options().layout_features if feature != "kern"]
        options.name_IDs = ["*"]
        options.notdef_outline = True
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=unicodes)
        subsetter.subset(font)
        font.save(f"{work}/{name}{weight}.ttf")
PY
mkdir -p "$ROOT/src/fonts"
for weight in 400 700; do
  for name in "" first-paint- app-; do
    coder compress "$WORK/$name$weight.ttf" "$ROOT/src/fonts/noto-sans-ethiopic-$name$weight.woff2"
  done
done
cp "$WORK/letters.ts" "$ROOT/src/ui/ethiopicAppLetters.ts"
cp "$ROOT/node_modules/@fontsource-variable/noto-sans-ethiopic/LICENSE" "$ROOT/src/fonts/OFL.txt"
ls -l "$ROOT/src/fonts"
