#!/usr/bin/env bash
# Regenerates clip.webm (needs ffmpeg; the committed clip makes this unnecessary for CI).
set -euo pipefail
cd "$(dirname "$0")"
ffmpeg -y -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=15:duration=6" \
  -f lavfi -i "sine=frequency=440:duration=6" \
  -c:v libvpx-vp9 -b:v 120k -c:a libopus -b:a 24k -shortest clip.webm
