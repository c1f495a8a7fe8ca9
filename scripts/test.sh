#!/usr/bin/env bash
# The whole test suite: type check, lint, unit and component tests, browser tests.
# Installs what it needs on a fresh Debian machine.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ]; then
  echo "Installing dependencies (npm ci)…"
  npm ci
fi

# Debian packages the browser tests need, by a command each provides: Chromium for Playwright,
# WebKitGTK's driver (with its MiniBrowser), Firefox ESR and Xvfb for the other engines.
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
[ -n "${FIREFOX_PATH:-}" ] || command -v firefox-esr >/dev/null 2>&1 || missing+=(firefox-esr)
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing the browsers for the browser tests (apt-get install ${missing[*]})…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}"
  else
    echo "The browser tests need the Debian packages: ${missing[*]} (sudo apt-get install ${missing[*]}). Chromium may instead be named by CHROMIUM_PATH, Firefox by FIREFOX_PATH." >&2
    exit 1
  fi
fi

npm run typecheck
npm run lint
npx vitest run
npx playwright test
npm run test:engines
