#!/usr/bin/env bash
# Builds the app for the stand-in and serves both on one port, with the page relay, the sample
# foreign shops and the notes site beside it (PORT+100, +200, +300, or the ports STANDIN_RELAY_PORT,
# STANDIN_SHOPS_PORT and STANDIN_NOTES_SITE_PORT name; the build names the moved ones).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm install --no-audit --no-fund
npx vite build --mode standin --logLevel warn
exec npx tsx standin/main.ts
