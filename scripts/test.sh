#!/usr/bin/env bash
# Every check: types (native and web), lint, Jest, the web build and its start-bundle checks (size
# limit, screens kept out of it), then the end-to-end tests in headless Chromium against the web
# build and the local back end. Chromium: CHROMIUM_PATH, else the system's, else the one inside the
# @sparticuz/chromium package. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh || exit 1
mkdir -p reports
rm -f reports/jest.json reports/e2e.json reports/bundle.json

status=0
step() {
  echo "== $1"
  shift
  "$@" || status=1
}

step "type-check" npm run --silent typecheck
step "lint" npm run --silent lint
step "unit and view tests" npx jest --ci --json --outputFile=reports/jest.json
step "web build" npx expo export --platform web --output-dir dist
if [ -f dist/index.html ]; then
  step "start bundle" npx tsx bench/start_bundle_check.ts dist
  step "end-to-end tests" npx playwright test
fi

node scripts/summary.mjs || status=1
exit $status
