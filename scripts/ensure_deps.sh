#!/usr/bin/env bash
# Installs the npm dependencies when they are missing or were installed from another lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.kestrova-lock.sha256
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -d node_modules/.bin ] || [ "$(cat "$stamp" 2>/dev/null)" != "$want" ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
