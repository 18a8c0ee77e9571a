#!/usr/bin/env bash
# Builds the app for the stand-in and serves both on one port, with the page relay and the sample
# foreign shops beside it (PORT+100, PORT+200).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm install --no-audit --no-fund
npx vite build --mode standin --logLevel warn
exec npx tsx standin/main.ts
