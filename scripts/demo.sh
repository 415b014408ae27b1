#!/usr/bin/env bash
# Builds the web app and serves it together with the fixture API on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
PORT="${FIXTURE_PORT:-4010}"
[ -d node_modules ] || npm ci
echo "building the web app..."
rm -rf dist
FIXTURE_PORT="$PORT" CI=1 npx expo export -p web --clear --output-dir dist >/dev/null
echo "open http://127.0.0.1:${PORT}/ (test SMS code: 123456); Ctrl-C stops"
FIXTURE_PORT="$PORT" exec npx tsx fixture-server/main.ts
