#!/bin/sh
# npm run e2e: builds the web app against a private demo server port and runs the browser suite.
set -e
cd "$(dirname "$0")/.."
sh scripts/ensure-deps.sh
. scripts/e2e_build.sh
exec npx playwright test --config e2e/playwright.config.ts "$@"
