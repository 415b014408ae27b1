#!/usr/bin/env bash
# Chromium for the browser tests, and a CJK font so Chinese text lays out as on a phone.
set -euo pipefail
if { ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; } || [ ! -d /usr/share/fonts/truetype/wqy ]; then
  echo "installing Chromium and fonts..."
  SUDO=""
  [ "$(id -u)" -eq 0 ] || SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
fi
