#!/bin/bash
# The system's OpenPGP keys and engine against GnuPG (gpg) and Sequoia (sq), both in batch mode.
set -euo pipefail
HERE=$(cd "$(dirname "$0")" && pwd)
missing=""
command -v gpg >/dev/null || missing="$missing gpg (package gnupg)"
command -v sq >/dev/null || missing="$missing sq (package sq)"
if [ -n "$missing" ]; then
  echo "OpenPGP interop suite not run: missing$missing"
  exit 0
fi
cd "$HERE/../.."
npx vitest run --config interop/openpgp/vitest.config.ts
