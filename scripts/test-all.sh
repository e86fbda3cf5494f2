#!/usr/bin/env bash
# The whole suite, as CI runs it: static checks, unit tests, the three exports, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

# Runs a command with its output kept back: on success only its last line is shown, on failure
# all of it (the exports list every file they write).
quietly() {
  local log status=0
  log=$(mktemp)
  "$@" >"$log" 2>&1 || status=$?
  if [ "$status" -eq 0 ]; then
    { grep -v '^\s*$' "$log" || true; } | tail -n 1
  else
    cat "$log"
    echo "failed (exit $status): $*" >&2
  fi
  rm -f "$log"
  return "$status"
}

step "typecheck"
npx tsc --noEmit
npx tsc --noEmit -p server
npx tsc --noEmit -p contract
npx tsc --noEmit -p bench
npx tsc --noEmit -p scripts

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step "native modules"
# The exports compile no native code: a second copy or another SDK's module shows only here.
node --import tsx scripts/native/check.ts

step "unit tests"
npx jest --ci
npm run --silent test:server
node --import tsx --test --test-reporter=./scripts/test-reporter.mjs bench/browser/*.test.ts

step "date, day and results-screen tests in other time zones"
# Draw days follow Kuala Lumpur's calendar on a phone set to any zone.
# Each run's line names its zone; Jest's note on the one project selected is left out.
for zone in UTC America/New_York Asia/Tokyo; do
  TZ="$zone" npx jest --ci --selectProjects ios -- src/lib src/state/openingDay src/state/AppStore src/features/results/feedMerge src/features/results/shownDayReducer \
    src/features/results/cardMarks src/features/results/clipboardText src/features/results/liveBadge \
    src/features/results/loadFailedText src/features/results/dayNote src/features/results/useLiveResults src/features/results/useCardChanges \
    src/features/results/LiveResultsScreen src/features/results/cards src/platform/datePickerGrid 2>&1 |
    sed -e '/^Running one project/d' -e "s|^\([✔✖]\) jest:|\1 jest in $zone:|"
done

step "export: android and ios"
# Built as a release build is, then checked: no development value, no package.json in the bundles.
node --import tsx scripts/build/checkReleaseBundle.ts

step "browser tests (web export included)"
bash scripts/ensure-chromium.sh
npm run --silent e2e
