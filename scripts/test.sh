#!/usr/bin/env bash
# The whole test suite: types, lint, format, unit and screen tests (once more under the Android preset
# for what differs there; the time module also runs in the phones' Hermes engine), then browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
echo "== typecheck"; npx tsc --noEmit
echo "== eslint"; npx eslint . --max-warnings 0
echo "== prettier"; npx prettier --check . > /dev/null && echo "formatting ok"
echo "== jest"; npx jest --ci
echo "== jest under Android"; npx jest --ci -c jest.android.config.js
echo "== browser journeys"; bash scripts/e2e.sh
