#!/bin/sh
# npm run e2e: builds the web app against a private demo server port and runs the browser suite.
set -e
cd "$(dirname "$0")/.."
sh scripts/ensure-deps.sh
. scripts/e2e_build.sh
# the workers' demo servers listen on ports that are free now, beside other checkouts' suites
E2E_SERVER_PORT="${E2E_SERVER_PORT:-$(npx tsx scripts/e2e_server_port.ts)}"
export E2E_SERVER_PORT
echo "Demo servers from port $E2E_SERVER_PORT"
exec npx playwright test --config e2e/playwright.config.ts "$@"
