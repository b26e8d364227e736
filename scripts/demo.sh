#!/usr/bin/env bash
# Sets up a fresh clone, builds the web app (demo flavour) and serves it with the demo school system.
# Options (--port N, --host ADDR, …) go to the server; see server/README.md.
set -euo pipefail
cd "$(dirname "$0")/.."
if node scripts/installed_packages_match.js; then
  echo "The installed packages match package-lock.json: npm ci skipped."
else
  npm ci --no-audit --no-fund
fi
npm run web
# The server's own lines come last: the address to open and the demo accounts.
exec npm run --silent serve -- "$@"
