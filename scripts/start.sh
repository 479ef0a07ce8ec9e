#!/usr/bin/env bash
# Installs what is missing and serves the client; stop with Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
echo "Open http://127.0.0.1:5173 (a phone-width frame; use the browser's device mode for touch)."
exec npx vite --mode development --host 127.0.0.1 --port 5173 --strictPort
