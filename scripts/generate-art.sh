#!/usr/bin/env bash
# Renders the app's art from the vector sources in scripts/art/ into public/:
#   logo.svg   → public/assets/logo-main.png (256 × 256: header, drawer, push icon)
#   splash.svg → public/splash.png (640 × 640: the start screen's faint backdrop, drawn to cover)
# The PNGs are committed, so building and CI need no renderer; run this after editing a source.
# Both are then reduced to a palette: they arrive before the first screen's largest paint on a slow
# network, and the splash's few flat colours (shown at 10 % opacity) need no more than 16.
# Needs: rsvg-convert and pngquant (Debian: apt-get install librsvg2-bin pngquant).
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
ART="$ROOT/scripts/art"
for tool in rsvg-convert pngquant; do
  command -v "$tool" >/dev/null || { echo "generate-art: $tool is required (apt-get install librsvg2-bin pngquant)" >&2; exit 1; }
done

mkdir -p "$ROOT/public/assets"
rsvg-convert -w 256 -h 256 "$ART/logo.svg" -o "$ROOT/public/assets/logo-main.png"
rsvg-convert -w 640 -h 640 "$ART/splash.svg" -o "$ROOT/public/splash.png"
pngquant --force --strip --speed 1 --output "$ROOT/public/assets/logo-main.png" 256 "$ROOT/public/assets/logo-main.png"
pngquant --force --strip --speed 1 --output "$ROOT/public/splash.png" 16 "$ROOT/public/splash.png"
