#!/usr/bin/env bash
# The whole test suite: types, lint, format, unit and screen tests (once more under the Android preset
# for what differs there; the time module also runs in the phones' Hermes engine), then browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
echo "== typecheck"; npx tsc --noEmit
echo "== eslint"; npx eslint . --max-warnings 0
echo "== prettier"; npx prettier --check . > /dev/null && echo "formatting ok"
# The load test times the local server under a burst: it runs on its own, after the other suites,
# so their workers do not share the machine with it.
echo "== jest"; npx jest --ci --testPathIgnorePatterns /node_modules/ /e2e/ /dist/ server/load.test.ts
echo "== server load"; npx jest --ci server/load.test.ts
echo "== jest under Android"; npx jest --ci -c jest.android.config.js
echo "== browser journeys"; bash scripts/e2e.sh
