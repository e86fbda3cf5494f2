#!/usr/bin/env bash
# Browser tests drive the system Chromium; Playwright's own download does not work here.
# The Chinese texts and the copy button's symbol need fonts that a bare Debian lacks, so as root
# the script also installs those: without them screenshots and tests see boxes.
set -euo pipefail

PACKAGES=()
have_chromium=0
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then have_chromium=1; fi
for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then have_chromium=1; fi
done
[ "$have_chromium" = 1 ] || PACKAGES+=(chromium)
if command -v dpkg-query >/dev/null 2>&1; then
  for font in fonts-noto-cjk fonts-noto-color-emoji; do
    dpkg-query -W -f='${Status}' "$font" 2>/dev/null | grep -q 'install ok installed' || PACKAGES+=("$font")
  done
fi
[ "${#PACKAGES[@]}" -gt 0 ] || exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's ${PACKAGES[*]} for the browser tests (apt-get install -y ${PACKAGES[*]})."
  if ! DEBIAN_FRONTEND=noninteractive apt-get install -y "${PACKAGES[@]}" >/tmp/apt-chromium.log 2>&1; then
    apt-get update >/dev/null 2>&1 || true
    DEBIAN_FRONTEND=noninteractive apt-get install -y "${PACKAGES[@]}"
  fi
  exit 0
fi
if [ "$have_chromium" = 1 ]; then
  echo "Note: ${PACKAGES[*]} missing; Chinese texts may show as boxes in screenshots." >&2
  exit 0
fi
cat >&2 <<'MSG'
The browser tests need Chromium and none was found.
Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji),
or point CHROMIUM_PATH at a Chromium or Chrome executable, then run the tests again.
MSG
exit 1
