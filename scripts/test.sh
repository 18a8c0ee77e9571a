#!/usr/bin/env bash
# Every check: type check, lint, unit and view tests, then browser tests against a fresh stand-in.
# Ends with a line "N passed, N failed" over the unit and browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules/.bin ] || npm install --no-audit --no-fund || exit 1

CHROMIUM="${CHROMIUM_PATH:-$(command -v chromium || true)}"
if [ -z "$CHROMIUM" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Debian's chromium for the browser tests..."
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/tmp/chromium-install.log 2>&1 \
      || { echo "chromium install failed, see /tmp/chromium-install.log"; exit 1; }
    CHROMIUM="$(command -v chromium)"
  else
    echo "Browser tests need Chromium: run 'sudo apt-get install -y chromium' (or set CHROMIUM_PATH) and try again."
    exit 1
  fi
fi
export CHROMIUM_PATH="$CHROMIUM"
export TZ=Asia/Shanghai
# The browser tests run a stand-in per worker with its beside servers at fixed offsets, and build
# the app to name them so.
unset STANDIN_RELAY_PORT STANDIN_SHOPS_PORT STANDIN_NOTES_SITE_PORT

OUT="$(mktemp -d)"
status=0

step() { echo; echo "== $1"; }

step "type check"
npx tsc --noEmit || status=1

step "lint"
npx eslint . --max-warnings=0 || status=1

step "floors, import circles and unused code"
npx depcruise src --config .dependency-cruiser.cjs --output-type err || status=1
npx knip --no-progress || status=1

step "unit and view tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$OUT/vitest.json" || status=1

step "build for the stand-in"
# The browser tests also use the test-only screens.
VITE_TEST_ROUTES=1 npx vite build --mode standin --logLevel warn || status=1

step "bundle budgets"
# The JavaScript before home shows and the whole app's, against their budgets (a build of its own,
# without the test-only screens).
npm run --silent bench:bundle || status=1

step "browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$OUT/playwright.json" npx playwright test --reporter=list,json || status=1

node scripts/count_results.mjs "$OUT/vitest.json" "$OUT/playwright.json"
count_status=$?
[ $count_status -ne 0 ] && status=1
exit $status
