#!/usr/bin/env bash
# Builds the web app and serves it with the sample API server; prints the
# address once the server answers.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=steps.sh
source scripts/steps.sh

# A bad or taken port fails here, before the install and the build.
check_node
PORT="${PORT:-8787}"
node scripts/check_port.js PORT "$PORT"

bash scripts/ensure_deps.sh
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
url="http://127.0.0.1:${PORT}/"

# The HTTP status the address answers with; 000 when nothing listens there.
status_of() {
  if command -v curl >/dev/null 2>&1; then
    curl -s -o /dev/null -w '%{http_code}' --max-time 2 "$1" || true
  else
    node -e 'fetch(process.argv[1]).then((r) => console.log(r.status), () => console.log("000"))' "$1"
  fi
}

run_logged "Building the web app" web-build.log npx expo export --platform web --output-dir dist/web

echo "› Starting the sample API server on port ${PORT}"
node_modules/.bin/tsx devserver/main.ts --port "$PORT" --web dist/web &
server=$!
trap 'kill "$server" 2>/dev/null || true' INT TERM

start=$SECONDS
until [ "$(status_of "$url")" = "200" ]; do
  if ! kill -0 "$server" 2>/dev/null; then
    wait "$server" || true
    echo "✗ The server stopped before it answered; its error is above." >&2
    exit 1
  fi
  if [ $((SECONDS - start)) -ge 60 ]; then
    echo "✗ No answer from ${url} after 60 s." >&2
    kill "$server" 2>/dev/null || true
    exit 1
  fi
  sleep 0.3
done

echo
echo "  Open ${url} in a browser (a phone-sized window suits it best). Ctrl-C stops the server."
echo
wait "$server"
