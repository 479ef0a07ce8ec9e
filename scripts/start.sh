#!/usr/bin/env bash
# Installs what is missing, starts the local API double and the client on it, and prints the
# address once both answer. It leaves both running in the foreground until Ctrl-C stops them.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-packages.sh

DOUBLE=http://127.0.0.1:8787
CLIENT=http://127.0.0.1:5173

# The double listens where .env.development points the client.
npx tsx api-double/src/main.ts --port 8787 &
double=$!
npx vite --mode development --host 127.0.0.1 --port 5173 --strictPort &
client=$!
trap 'kill "$double" "$client" 2>/dev/null || true' EXIT INT TERM

# Any HTTP answer will do: the double answers its unknown paths too.
answers() { curl -s -o /dev/null --max-time 2 "$1"; }
for _ in $(seq 1 240); do
  for pid in "$double" "$client"; do
    if ! kill -0 "$pid" 2>/dev/null; then
      echo "a server stopped before it answered (is port 8787 or 5173 taken?)" >&2
      exit 1
    fi
  done
  if answers "$DOUBLE/" && answers "$CLIENT/"; then
    echo "Open $CLIENT — the client in a phone-width frame (use the browser's device mode for touch)."
    echo "The double answers at $DOUBLE; Ctrl-C stops both."
    wait -n "$double" "$client"
    exit $?
  fi
  sleep 0.5
done
echo "the servers did not answer within 2 minutes" >&2
exit 1
