#!/usr/bin/env bash
# Sets up a fresh clone, builds the web app (demo flavour) and serves it with the demo school system.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm run web
npm run serve -- "$@"
