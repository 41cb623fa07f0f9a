#!/usr/bin/env bash
# Builds the web target and serves it with the local back end on one port.
# KESTROVA_PREBUILT=1 serves the web build already in dist/ (no install check, no new build).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ "${KESTROVA_PREBUILT:-}" != 1 ]; then
  bash scripts/ensure_deps.sh
  npx expo export --platform web --output-dir dist
fi
# Extra arguments go to the back end, e.g. `npm start -- --test-api` or `npm start -- --https`.
# The server replaces this shell, with no runner between (node loads tsx itself), so a signal to
# `npm start` (Ctrl-C, or a kill of its process id) reaches it and it closes its port. Should a
# shell between npm and the server still go first, the server sees its parent gone and stops too.
exec node --import tsx backend/src/main.ts --port "${PORT:-8787}" --web dist --exit-with-parent "$@"
