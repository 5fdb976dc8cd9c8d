#!/usr/bin/env bash
# Installs, builds the web app, and serves it together with the sandbox server.
set -euo pipefail
cd "$(dirname "$0")/.."

# the packages as the tests install them; the demo needs no browser of its own
node scripts/setup.mjs --packages

DEV_HOOKS=true npx expo export --platform web --output-dir dist --clear
npx tsx sandbox/main.ts &
sandbox=$!
trap 'kill $sandbox 2>/dev/null' EXIT INT TERM
echo
echo "Open http://127.0.0.1:${WEB_PORT:-8080} in a browser (a phone-sized window works best)."
echo "Sign in with ${SANDBOX_DEMO_EMAIL:-demo@brivel.test} / ${SANDBOX_DEMO_PASSWORD:-brivel-demo};"
echo "the SMS code is printed by the sandbox below and listed at http://127.0.0.1:${SANDBOX_PORT:-4000}/__sandbox/outbox"
node scripts/serve.mjs dist
