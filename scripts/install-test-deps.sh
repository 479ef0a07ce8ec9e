#!/usr/bin/env bash
# Installs what the browser tests need from the system: Chromium, which they drive, and the CJK
# fonts that render the Chinese UI. Does nothing when both are there.
set -euo pipefail

missing=()
command -v chromium >/dev/null || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || missing+=(fonts-noto-cjk)
if [ ${#missing[@]} -eq 0 ]; then exit 0; fi

# A prefix, not a shell function: `timeout` runs programs only. sudo drops the environment,
# so the non-interactive setting travels through `env`.
root=()
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null; then
    echo "need root to install ${missing[*]}: run as root or install sudo" >&2
    exit 1
  fi
  root=(sudo)
fi

echo "installing ${missing[*]}"
timeout 600 "${root[@]}" apt-get update -qq
timeout 900 "${root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}"
