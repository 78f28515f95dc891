#!/bin/sh
# Installs the project's packages when they are missing or older than the lock file or one of the
# patches that the install applies to them.
set -e
cd "$(dirname "$0")/.."
stale() {
  [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ] ||
    [ -n "$(find patches -newer node_modules/.package-lock.json)" ]
}
if stale; then
  echo "Installing packages (npm ci) ..." >&2
  npm ci --no-audit --no-fund >&2
fi
