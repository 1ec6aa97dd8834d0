#!/usr/bin/env bash
# Every test: the Node and view projects of Jest, then the browser runs.
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest --ci "$@"
node e2e/run.mjs
