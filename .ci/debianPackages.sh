#!/usr/bin/env bash
# The Debian packages the checks need: Chromium for the end-to-end tests, GnuPG and Sequoia for the
# OpenPGP interop suite, libical and python-icalendar for the iCalendar peer check, Pigeonhole for the
# Sieve suite. Run as root it installs the missing ones; otherwise it names them in the one command to
# run and fails.
set -euo pipefail

browser=()
[ -x "${CHROMIUM_PATH:-/usr/bin/chromium}" ] || browser=(chromium)
peers=()
command -v gpg >/dev/null || peers+=(gnupg)
command -v sq >/dev/null || peers+=(sq)
for package in gir1.2-ical-3.0 python3-gi python3-icalendar; do
  dpkg -s "$package" >/dev/null 2>&1 || peers+=("$package")
done
if ! command -v sievec >/dev/null || ! command -v sieve-test >/dev/null; then peers+=(dovecot-sieve); fi

[ $((${#browser[@]} + ${#peers[@]})) -eq 0 ] && exit 0

# Chromium with its recommended fonts; the peers without extras.
steps=(apt-get update)
if [ ${#browser[@]} -gt 0 ]; then steps+=('&&' apt-get install -y "${browser[@]}"); fi
if [ ${#peers[@]} -gt 0 ]; then steps+=('&&' apt-get install -y --no-install-recommends "${peers[@]}"); fi

if [ "$(id -u)" -eq 0 ]; then
  echo "Installing Debian's ${browser[*]} ${peers[*]}"
  DEBIAN_FRONTEND=noninteractive bash -c "${steps[*]}"
  exit 0
fi
echo "Missing Debian packages: ${browser[*]} ${peers[*]}. Run as root:" >&2
echo "  ${steps[*]}" >&2
exit 1
