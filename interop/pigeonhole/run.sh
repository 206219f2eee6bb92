#!/bin/bash
# Compiles every generated Sieve script with Pigeonhole's sievec and runs two with sieve-test.
# Needs Debian's dovecot-sieve; without it the suite says so and passes.
set -euo pipefail
HERE=$(cd "$(dirname "$0")" && pwd)
if ! command -v sievec >/dev/null || ! command -v sieve-test >/dev/null; then
  echo "Pigeonhole Sieve suite not run: sievec and sieve-test are missing (apt-get install dovecot-sieve)"
  exit 0
fi
cd "$HERE/../.."
npx vitest run --config interop/pigeonhole/vitest.config.ts
