#!/bin/sh
# npm start: the demo server with the web app, from a fresh clone.
set -e
cd "$(dirname "$0")/.."
sh scripts/ensure-deps.sh
port="${PORT:-8787}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://localhost:$port/}"
echo "Building the web app for $EXPO_PUBLIC_API_BASE_URL ..."
npx expo export --platform web --output-dir dist >/dev/null
npx tsx scripts/precompress.ts dist >/dev/null
exec npx tsx server/main.ts --port "$port" --web-dir dist "$@"
