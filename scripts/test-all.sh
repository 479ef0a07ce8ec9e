#!/usr/bin/env bash
# Installs what the tests need and runs every check: lint, types, unit tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

as_root() {
  if [ "$(id -u)" -eq 0 ]; then "$@"; elif command -v sudo >/dev/null; then sudo "$@"; else
    echo "need root to run: $*" >&2
    return 1
  fi
}

# The browser tests drive the system Chromium and need CJK fonts to render the Chinese UI.
missing=()
command -v chromium >/dev/null || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || missing+=(fonts-noto-cjk)
if [ ${#missing[@]} -gt 0 ]; then
  echo "installing ${missing[*]}"
  timeout 600 as_root apt-get update -qq
  DEBIAN_FRONTEND=noninteractive timeout 900 as_root apt-get install -y -qq "${missing[@]}"
fi

timeout 900 npm ci --no-audit --no-fund
timeout 300 npm run lint
timeout 300 npm run format:check
timeout 300 npm run typecheck
timeout 1200 npm run test:unit
timeout 300 npm run build
timeout 60 node scripts/check-release-build.mjs
timeout 1500 npm run test:browser
