#!/bin/sh
# The web build that the browser suite and the chaos run drive: made for the app's address on
# E2E_PORT, written to dist-e2e. Sets CHROMIUM_PATH for them too.
# the browser hands the app's requests to the demo servers, so nothing listens on the app's address
# and every checkout can use the same one
export E2E_PORT="${E2E_PORT:-8799}"
export EXPO_PUBLIC_API_BASE_URL="http://localhost:$E2E_PORT/"
# replies that never come fail within seconds, not the 15 s of a real build (the suite reads it too)
export EXPO_PUBLIC_REQUEST_TIMEOUT_MS="${EXPO_PUBLIC_REQUEST_TIMEOUT_MS:-4000}"
# the system's Chromium where there is one, else the one that the pinned package ships
CHROMIUM_PATH=$(npx tsx e2e/chromium_path.ts)
export CHROMIUM_PATH
echo "Chromium: $CHROMIUM_PATH"
if [ "$E2E_BUILD" = reuse ] && [ -f dist-e2e/index.html ]; then
  echo "Reusing the web app built in dist-e2e"
else
  echo "Building the web app for the end-to-end suite ..."
  npx expo export --platform web --output-dir dist-e2e >/dev/null
  npx tsx scripts/precompress.ts dist-e2e >/dev/null
fi
