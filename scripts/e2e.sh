#!/usr/bin/env bash
# Browser journeys: builds the web export for the journeys' content server, then runs the journeys
# (every e2e/*.test.ts, or the files given). E2E_DOCS=1 also writes their screenshots into docs/.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
port=${E2E_PORT:-8181}
# The journeys' content server serves the narrower copies of its pictures.
export EXPO_PUBLIC_PICTURE_VARIANTS_HOST="http://127.0.0.1:$port"
bash scripts/export-web.sh dist-e2e "http://127.0.0.1:$port"
if [ $# -eq 0 ]; then set -- e2e/*.test.ts; fi
# A journey file that hangs fails after ten minutes instead of holding the run up.
E2E_PORT=$port E2E_WEB_DIR=dist-e2e node --import tsx --test --test-concurrency=1 --test-timeout=600000 "$@"
