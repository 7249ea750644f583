#!/usr/bin/env bash
# The whole test suite: types, lint, format, unit and screen tests, then browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
echo "== typecheck"; npx tsc --noEmit
echo "== eslint"; npx eslint . --max-warnings 0
echo "== prettier"; npx prettier --check . > /dev/null && echo "formatting ok"
echo "== jest"; npx jest --ci
echo "== browser journeys"
port=${E2E_PORT:-8181}
bash scripts/export-web.sh dist-e2e "http://127.0.0.1:$port"
E2E_PORT=$port E2E_WEB_DIR=dist-e2e node --import tsx --test --test-concurrency=1 e2e/*.test.ts
