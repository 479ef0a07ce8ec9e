#!/usr/bin/env bash
# Installs what the tests need and runs every check: lint, types, unit tests, build, the phone
# projects' sync and settings, browser tests. It leaves nothing running; the npm packages are
# installed only when node_modules differs from package-lock.json, so that it can run beside
# scripts/start.sh.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install-test-deps.sh
bash scripts/install-packages.sh
timeout 300 npm run lint
timeout 300 npm run format:check
timeout 300 npm run typecheck
timeout 1200 npm run test:unit
timeout 300 npm run build
timeout 300 npm run native:sync
timeout 60 npm run native:check
timeout 60 node scripts/check-release-build.mjs
timeout 1500 npm run test:browser
