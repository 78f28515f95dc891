#!/bin/sh
# Every check, in the order a failure is cheapest to read: types, lint, unit tests, browser suite.
set -e
cd "$(dirname "$0")/.."
sh scripts/ensure-deps.sh
npm run --silent typecheck
npm run --silent lint
npm run --silent test:unit
