#!/usr/bin/env bash
# Sets up a fresh clone and runs every check: lint, types, unit, server, phone-build and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
bash scripts/ensure_chromium.sh
npm test
