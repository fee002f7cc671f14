#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh machine: npm packages and,
# with --browser, Debian's Chromium and Chinese fonts for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=steps.sh
source scripts/steps.sh

check_node

# The lock file and the patches npm ci applies to installed packages (patches/).
stamp=node_modules/.install-stamp
installed() { cat package-lock.json patches/*.patch; }
if [ ! -f "$stamp" ] || ! installed | cmp -s - "$stamp"; then
  echo "  The npm packages are missing or out of date: installing them takes a few minutes the first time."
  JOBS=max run_logged "Installing npm packages with npm ci" npm-ci.log npm ci --no-audit --no-fund
  # A new file, not a write into the old one: a node_modules copied with hard links shares it.
  installed >"$stamp.new" && mv "$stamp.new" "$stamp"
fi

has_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

# Without a CJK font Chromium draws every Chinese character as an empty box.
has_cjk_font() {
  if command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]; then
    return 0
  fi
  dpkg -s fonts-noto-cjk >/dev/null 2>&1
}

if [ "${1:-}" = "--browser" ]; then
  missing=()
  has_chromium || missing+=(chromium)
  has_cjk_font || missing+=(fonts-noto-cjk)
  if [ ${#missing[@]} -eq 0 ]; then
    echo "✓ Chromium and a Chinese font are installed"
  else
    if ! command -v apt-get >/dev/null 2>&1; then
      echo "✗ The browser tests need ${missing[*]}; install them with this system's package manager (or set CHROMIUM_PATH)." >&2
      exit 1
    fi
    SUDO=()
    if [ "$(id -u)" -ne 0 ]; then
      if ! command -v sudo >/dev/null 2>&1; then
        echo "✗ Installing ${missing[*]} needs root: run 'apt-get install -y ${missing[*]}' as root." >&2
        exit 1
      fi
      SUDO=(sudo)
    fi
    apt_install() {
      "${SUDO[@]}" apt-get update &&
        DEBIAN_FRONTEND=noninteractive "${SUDO[@]}" apt-get install -y "${missing[@]}"
    }
    echo "  The browser tests need ${missing[*]}: installing with apt-get takes about a minute."
    run_logged "Installing ${missing[*]} with apt-get" apt.log apt_install
  fi
fi
