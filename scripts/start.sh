#!/usr/bin/env bash
# Builds the web app and serves it with the sample API server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
echo "› building the web app"
npx expo export --platform web --output-dir dist/web >/dev/null
PORT="${PORT:-8787}"
echo
echo "  Open http://127.0.0.1:${PORT}/ in a browser (a phone-sized window suits it best)."
echo
exec npx tsx devserver/main.ts --port "$PORT" --web dist/web
