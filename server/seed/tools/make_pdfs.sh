#!/usr/bin/env bash
# Prints the grammar notes in tools/pdf/*.html to media/pdf/*.pdf with headless chromium.
# Needs /usr/bin/chromium and the Noto fonts (Debian: fonts-noto-core) for the Persian text.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out="$here/../media/pdf"
profile="$(mktemp -d)"
trap 'rm -rf "$profile"' EXIT
mkdir -p "$out"
for page in "$here"/pdf/*.html; do
  name="$(basename "$page" .html)"
  chromium --headless --no-sandbox --disable-gpu --user-data-dir="$profile" \
    --no-pdf-header-footer --print-to-pdf="$out/$name.pdf" "file://$page" 2>/dev/null
  echo "$name.pdf $(stat -c %s "$out/$name.pdf") bytes"
done
