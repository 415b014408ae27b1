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
echo "starting the server..."
FIXTURE_PORT="$PORT" npx tsx fixture-server/main.ts &
server=$!
trap 'kill "$server" 2>/dev/null' INT TERM EXIT
# the address only once the server answers there
until node -e "fetch('http://127.0.0.1:${PORT}/').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"; do
  kill -0 "$server" 2>/dev/null || { echo "the server did not start" >&2; exit 1; }
  sleep 0.3
done
echo "open http://127.0.0.1:${PORT}/ (test SMS code: 123456); Ctrl-C stops"
wait "$server"
