#!/usr/bin/env bash
# The whole suite, as CI runs it: static checks, unit tests, the three exports, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

step "typecheck"
npx tsc --noEmit
npx tsc --noEmit -p server

step "lint"
npx eslint . --max-warnings 0

step "unit tests"
npx jest --ci
npm run --silent test:server

step "export: android and ios"
npm run --silent export:native

step "browser tests (web export included)"
bash scripts/ensure-chromium.sh
npm run --silent e2e
