#!/usr/bin/env bash
# The whole test suite: type check, lint, unit and component tests, browser tests.
# Installs what it needs on a fresh Debian machine.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ]; then
  echo "Installing dependencies (npm ci)…"
  npm ci
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium for the browser tests (apt-get install chromium)…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    echo "The browser tests need Chromium. Install the Debian package \"chromium\" (sudo apt-get install chromium), or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

npm run typecheck
npm run lint
npx vitest run
npx playwright test
