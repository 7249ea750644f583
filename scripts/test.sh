#!/usr/bin/env bash
# The whole test suite: types, lint, format, unit and screen tests, then browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
echo "== typecheck"; npx tsc --noEmit
echo "== eslint"; npx eslint . --max-warnings 0
echo "== prettier"; npx prettier --check . > /dev/null && echo "formatting ok"
echo "== jest"; npx jest --ci
echo "== browser journeys"; bash scripts/e2e.sh
