#!/bin/sh
# npm test: every check. Each step runs even when an earlier one failed, so one run shows everything;
# the exit status is non-zero when any step failed.
cd "$(dirname "$0")/.." || exit 1
sh scripts/ensure-deps.sh || exit 1
mkdir -p test-results
rm -f test-results/*.json
failed=""
step() {
  name=$1
  shift
  echo "== $name"
  if "$@"; then
    echo "{\"name\":\"$name\",\"ok\":true}" >"test-results/step-$name.json"
  else
    echo "{\"name\":\"$name\",\"ok\":false}" >"test-results/step-$name.json"
    failed="$failed $name"
  fi
}
# first the packages whose internals the stand-ins, patches, benches and plugins read: a version they
# were not written for explains what fails after it
step pinned npx tsx scripts/source/pinned_check.ts
# the app as the phones and as the browser resolve its platform variants; then tests, server, scripts
step typecheck npx tsc --noEmit
step typecheck-web npx tsc --noEmit -p tsconfig.browser.json
step typecheck-tests npx tsc --noEmit -p tsconfig.test.json
# every module of the app read by one of the two passes above, each as its platform loads it
step typecheck-files npx tsx scripts/source/typecheck_files.ts
step lint npx eslint . --max-warnings 0
# the Android and iOS projects that a phone build generates, in a temporary copy (seconds)
step native npx tsx scripts/native/check.ts
step unit npx jest --json --outputFile=test-results/jest.json
# the web app built for two API addresses one after the other: each bundle holds its own address only
step bundle-address npx tsx scripts/bundle/address_check.ts
step e2e sh scripts/e2e.sh
# a short random walk through the same build while the demo server fails a share of the API replies
step chaos env E2E_BUILD=reuse sh scripts/chaos.sh --actions 300 --max-seconds 100
if [ -n "$failed" ]; then
  echo "Failed:$failed"
  exit 1
fi
echo "All checks passed."
