#!/bin/bash
# Makes the key-screen fixtures once with GnuPG: a passphrase-protected private key, a private key
# without a passphrase, a private key whose primary is protected but whose encryption subkey is not,
# and a correspondent's public key. Commit what it writes next to itself.
set -euo pipefail
HERE=$(cd "$(dirname "$0")" && pwd)
export GNUPGHOME=$(mktemp -d)
trap 'gpgconf --kill gpg-agent 2>/dev/null || true; rm -rf "$GNUPGHOME"' EXIT

gen() { gpg --batch --quiet --pinentry-mode loopback --passphrase "$2" --quick-gen-key "$1" ed25519 sign,cert "$3"; }
gen 'Paula Protected <paula@tarvo.test>' 'fixture passphrase' never
gen 'Una Unprotected <una@tarvo.test>' '' never
gen 'Carol Correspondent <carol@example.org>' '' 2036-01-01
gen 'Mia Mixed <mia@tarvo.test>' '' never
mia=$(gpg --batch --with-colons --list-keys mia@tarvo.test | awk -F: '/^fpr/ { print $10; exit }')
gpg --batch --quiet --pinentry-mode loopback --passphrase '' --quick-add-key "$mia" cv25519 encr never
# gpg asks for each key's new passphrase in turn: the primary's, then the subkey's (left empty).
printf 'fixture passphrase\n\n' | gpg --batch --pinentry-mode loopback --command-fd 0 --passwd mia@tarvo.test

gpg --batch --pinentry-mode loopback --passphrase 'fixture passphrase' --armor \
  --export-secret-keys paula@tarvo.test > "$HERE/protected.sec.asc"
gpg --batch --pinentry-mode loopback --passphrase '' --armor \
  --export-secret-keys una@tarvo.test > "$HERE/unprotected.sec.asc"
gpg --batch --pinentry-mode loopback --passphrase 'fixture passphrase' --armor \
  --export-secret-keys mia@tarvo.test > "$HERE/mixed.sec.asc"
gpg --batch --armor --export carol@example.org > "$HERE/correspondent.pub.asc"
echo "keys written to $HERE"
