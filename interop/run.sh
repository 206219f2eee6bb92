#!/bin/bash
# Runs the OpenPGP suite against gpg and sq, then starts the Cyrus JMAP peer on loopback, runs the interop suite
# and the app's journeys (Chromium, through interop/journeys/cyrusFront.ts) against it, and stops the peer.
# The Cyrus part needs root (the peer's packages come from Debian).
set -euo pipefail
HERE=$(cd "$(dirname "$0")" && pwd)
# The OpenPGP suite needs no server: gpg and sq only.
bash "$HERE/openpgp/run.sh"
if [ "$(id -u)" != 0 ]; then
  echo "interop suite not run: starting the Cyrus peer needs root"
  exit 0
fi
export CY; CY=$(mktemp -d /tmp/tarvo-cyrus.XXXXXX)
export HTTP_PORT=${HTTP_PORT:-18080} IMAP_PORT=${IMAP_PORT:-11143} LMTP_PORT=${LMTP_PORT:-11024}
export SIEVE_PORT=${SIEVE_PORT:-14190} SMTP_PORT=${SMTP_PORT:-12525}
stop() { bash "$HERE/peer/cyrus-jmap-down.sh"; rm -rf "$CY"; }
trap stop EXIT
bash "$HERE/peer/cyrus-jmap-up.sh"
export CYRUS_URL="http://127.0.0.1:$HTTP_PORT" CYRUS_USER=alice@example.com CYRUS_PASSWORD=alice-pw
export CYRUS_SMTP_OUT="$CY/smtp-out" CYRUS_IMAPD_CONF="$CY/imapd.conf"
cd "$HERE/.."
npx vitest run --config interop/vitest.config.ts "$@"
# The app's real screens against the same Cyrus, through a small front of the project's own.
npx vite build --logLevel warn
npx playwright test --config interop/journeys/playwright.config.ts
