#!/usr/bin/env bash
# Installs what is missing, starts the local API double and the client on it; Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund

# The double listens where .env.development points the client (127.0.0.1:8787).
npx tsx api-double/src/main.ts --port 8787 &
double=$!
trap 'kill "$double" 2>/dev/null || true' EXIT INT TERM

echo "Open http://127.0.0.1:5173 — the client in a phone-width frame (use the browser's device mode for touch)."
npx vite --mode development --host 127.0.0.1 --port 5173 --strictPort
