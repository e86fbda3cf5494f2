#!/usr/bin/env bash
# Browser tests drive the system Chromium; Playwright's own download does not work here.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing: installing Debian's chromium package (apt-get install -y chromium)."
  if ! DEBIAN_FRONTEND=noninteractive apt-get install -y chromium >/tmp/apt-chromium.log 2>&1; then
    apt-get update >/dev/null 2>&1 || true
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  fi
  exit 0
fi
cat >&2 <<'MSG'
The browser tests need Chromium and none was found.
Install it (Debian/Ubuntu: sudo apt-get install chromium), or point CHROMIUM_PATH at a
Chromium or Chrome executable, then run the tests again.
MSG
exit 1
