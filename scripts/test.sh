#!/usr/bin/env bash
# Every test: the Node and view projects of Jest, then the browser runs.
set -euo pipefail
cd "$(dirname "$0")/.."

# The runs need two host tools; say at once how to get a missing one rather than fail minutes later.
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 \
  && ! command -v google-chrome >/dev/null 2>&1; then
  missing+=(chromium)
fi
command -v pdftotext >/dev/null 2>&1 || missing+=(poppler-utils)
if [ ${#missing[@]} -gt 0 ]; then
  echo "npm test needs ${missing[*]}: install with 'sudo apt-get install ${missing[*]}' (Debian), or set CHROMIUM_PATH to a Chromium build." >&2
  exit 1
fi

npx jest --ci "$@"
node e2e/run.mjs
