#!/usr/bin/env bash
# The benchmarks: one run each, printing ratios. Not part of the test command.
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest -c bench/jest.config.js --silent=false 2>&1 | grep -E 'ratio|median|rows|frames|FAIL|✕' || true
if [ -f bench/list-scroll.ts ]; then npx tsx bench/list-scroll.ts; fi
npx tsx bench/startup.ts
