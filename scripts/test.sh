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
# Twice, in zones other than the festival's: one with its own summer time on other dates, one 14
# hours ahead of UTC. Code that reads the device's zone where it means the festival's, or writes
# local time labelled UTC, fails in at least one of them.
unit=(--ci --testPathIgnorePatterns /node_modules/ /e2e/ /dist/ server/load.test.ts)
echo "== jest (America/Los_Angeles)"; TZ=America/Los_Angeles npx jest "${unit[@]}"
echo "== jest (Pacific/Kiritimati)"; TZ=Pacific/Kiritimati npx jest "${unit[@]}"
echo "== server load"; npx jest --ci server/load.test.ts
echo "== jest under Android"; npx jest --ci -c jest.android.config.js
echo "== browser journeys"; bash scripts/e2e.sh
