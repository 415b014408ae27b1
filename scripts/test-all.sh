#!/usr/bin/env bash
# Every check, in the order CI runs them. Fails on the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

# a fresh machine: packages and the browser first
[ -d node_modules ] || npm ci --no-audit --no-fund
bash scripts/ensure-chromium.sh

# each step prints one line when it starts and its time when it ends
STEP=""
STEP_START=$SECONDS
step() {
  done_step
  STEP="$1"
  STEP_START=$SECONDS
  printf '\n=== %s ===\n' "$STEP"
}
done_step() {
  [ -z "$STEP" ] || printf '=== %s: %ds ===\n' "$STEP" $((SECONDS - STEP_START))
}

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
FIXTURE_PORT="${E2E_PORT:-4020}" npx expo export -p web --clear --source-maps --output-dir dist-e2e >/dev/null
# test helpers never reach the app: no module of src/testing/ in the web bundle's source maps
maps=(dist-e2e/_expo/static/js/web/*.map)
grep -q 'src/app/' "${maps[@]}" || { echo "no source map of the web bundle to check" >&2; exit 1; }
if grep -q 'src/testing/' "${maps[@]}"; then
  echo "the web bundle holds test helpers from src/testing/" >&2
  exit 1
fi

step "export: web release, after the development one and without --clear"
rm -rf dist-release
# the command the README gives; it fails by itself when the bundle holds other settings than these
release_key="$(node -e "process.stdout.write(require('crypto').generateKeyPairSync('rsa', { modulusLength: 1024 })
  .publicKey.export({ type: 'spki', format: 'pem' }))")"
EXPO_PUBLIC_API_BASE_URL=https://api.qinghe.example/ EXPO_PUBLIC_IMAGE_HOST=https://img.qinghe.example/ \
  EXPO_PUBLIC_WEB_HOST=https://www.qinghe.example/ EXPO_PUBLIC_UPDATE_HOST=https://dl.qinghe.example/ \
  EXPO_PUBLIC_RSA_PUBLIC_KEY="$release_key" EXPO_PUBLIC_CLIENT_MARKER=qhrl \
  EXPO_PUBLIC_ONE_CLICK_KEY_IOS=one-click-ios-7f3a EXPO_PUBLIC_ONE_CLICK_KEY_ANDROID=one-click-android-7f3a \
  EXPO_PUBLIC_ANALYTICS_APP_ID=5f2c0e8a9b7d4c1e8f6a3b2d1c0e9f8a \
  npm run --silent export:release -- -p web --output-dir dist-release >/dev/null
grep -qF 'https://api.qinghe.example/' dist-release/_expo/static/js/web/*.js || {
  echo "the release bundle does not talk to the release API host" >&2
  exit 1
}

step "export: android and ios (Hermes bundles)"
rm -rf dist-native
npx expo export -p android -p ios --clear --output-dir dist-native >/dev/null

step "browser tests (Chromium)"
npx playwright test -c e2e/playwright.config.ts

done_step
echo
echo "all checks passed"
