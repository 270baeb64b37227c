#!/usr/bin/env bash
# Renders the app's art from the vector sources in scripts/art/ into public/:
#   logo.svg   → public/assets/logo-main.png (256 × 256: header, drawer, push icon)
#   splash.svg → public/splash.png (640 × 640: the start screen's faint backdrop, drawn to cover)
# The PNGs are committed, so building and CI need no renderer; run this after editing a source.
# Needs: rsvg-convert (Debian: apt-get install librsvg2-bin).
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
ART="$ROOT/scripts/art"
command -v rsvg-convert >/dev/null || { echo "generate-art: rsvg-convert is required (apt-get install librsvg2-bin)" >&2; exit 1; }

mkdir -p "$ROOT/public/assets"
rsvg-convert -w 256 -h 256 "$ART/logo.svg" -o "$ROOT/public/assets/logo-main.png"
rsvg-convert -w 640 -h 640 "$ART/splash.svg" -o "$ROOT/public/splash.png"
