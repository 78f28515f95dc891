#!/bin/sh
# npm run chaos: builds the web app as the browser suite does (E2E_BUILD=reuse keeps the one in
# dist-e2e) and runs the random walk through it (scripts/chaos/run.ts).
set -e
cd "$(dirname "$0")/.."
sh scripts/ensure-deps.sh
. scripts/e2e_build.sh
exec npx tsx scripts/chaos/run.ts "$@"
