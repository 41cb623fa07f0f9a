#!/usr/bin/env bash
# Builds the web target and serves it with the local back end on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx expo export --platform web --output-dir dist
# Extra arguments go to the back end, e.g. `npm start -- --test-api` or `npm start -- --https`.
exec npx tsx backend/src/main.ts --port "${PORT:-8787}" --web dist "$@"
