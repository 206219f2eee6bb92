#!/bin/bash
# Makes the key-screen fixtures once with GnuPG: a passphrase-protected private key, a private key
# without a passphrase, and a correspondent's public key. Commit what it writes next to itself.
set -euo pipefail
HERE=$(cd "$(dirname "$0")" && pwd)
export GNUPGHOME=$(mktemp -d)
trap 'gpgconf --kill gpg-agent 2>/dev/null || true; rm -rf "$GNUPGHOME"' EXIT

gen() { gpg --batch --quiet --pinentry-mode loopback --passphrase "$2" --quick-gen-key "$1" ed25519 sign,cert "$3"; }
gen 'Paula Protected <paula@tarvo.test>' 'fixture passphrase' never
gen 'Una Unprotected <una@tarvo.test>' '' never
gen 'Carol Correspondent <carol@example.org>' '' 2036-01-01

gpg --batch --pinentry-mode loopback --passphrase 'fixture passphrase' --armor \
  --export-secret-keys paula@tarvo.test > "$HERE/protected.sec.asc"
gpg --batch --pinentry-mode loopback --passphrase '' --armor \
  --export-secret-keys una@tarvo.test > "$HERE/unprotected.sec.asc"
gpg --batch --armor --export carol@example.org > "$HERE/correspondent.pub.asc"
echo "keys written to $HERE"
