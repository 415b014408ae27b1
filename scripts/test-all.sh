#!/usr/bin/env bash
# Every check, in the order CI runs them. Fails on the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

# a fresh machine: packages and the browser first
[ -d node_modules ] || npm ci --no-audit --no-fund
bash scripts/ensure-chromium.sh

step() { printf '\n=== %s ===\n' "$1"; }

step "typecheck (native, web, fixture server)"
npm run --silent typecheck

step "lint"
npx eslint .

step "format"
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }

step "fixture server self-test"
npx tsx fixture-server/selftest.ts

step "jest"
npx jest --ci

step "export: web"
rm -rf dist-e2e
# the browser tests' build talks to the fixture server on the e2e port
# --clear: the bundle bakes in the port, so a cached build for another port must not be reused
FIXTURE_PORT="${E2E_PORT:-4020}" npx expo export -p web --clear --output-dir dist-e2e >/dev/null

step "export: android and ios (Hermes bundles)"
rm -rf dist-native
npx expo export -p android -p ios --clear --output-dir dist-native >/dev/null

step "browser tests (Chromium)"
npx playwright test -c e2e/playwright.config.ts

echo
echo "all checks passed"
