#!/usr/bin/env bash
# Installs the npm packages of package-lock.json, unless node_modules holds exactly what the last
# install from this lock file put there: reinstalling removes node_modules under a running dev
# server, which then fails every reload until it is restarted.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.installed-from-lock
# The lock file, the tree npm says it installed, and the Node that built the native parts.
state() {
  sha256sum package-lock.json node_modules/.package-lock.json 2>/dev/null | cut -d' ' -f1 | tr '\n' ' '
  node --version
}

mkdir -p .tmp
exec 9>.tmp/install-packages.lock
# Two commands started at once install once.
flock 9
if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$(state)" ]; then
  echo "npm packages: as package-lock.json has them"
  exit 0
fi
timeout 900 npm ci --no-audit --no-fund
state >"$stamp"
