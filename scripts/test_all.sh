#!/usr/bin/env bash
# Every check that decides whether a change lands. Runs them all, then prints
# one line "N passed, N failed" over Jest's and Playwright's tests.
# JEST_CACHE_DIR: Jest's cache folder (CI passes a fresh, empty one).
# E2E_PORT: the first browser-test server's port (8791); E2E_WORKERS: how many
# browser-test workers, each with its own server on E2E_PORT, E2E_PORT+2, …
set -uo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=steps.sh
source scripts/steps.sh

# A taken port would otherwise show only minutes into the run.
check_node || exit 1
export E2E_PORT="${E2E_PORT:-8791}" E2E_WORKERS="${E2E_WORKERS:-4}"
node scripts/check_port.js E2E_PORT "$E2E_PORT" "$E2E_WORKERS" E2E_WORKERS || exit 1

bash scripts/ensure_deps.sh --browser || exit 1

export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
failed_steps=()
step() {
  local name="$1"
  shift
  echo
  echo "━━ $name"
  local start=$SECONDS
  if "$@"; then
    echo "✓ $name ($((SECONDS - start)) s)"
  else
    echo "✗ $name ($((SECONDS - start)) s)"
    failed_steps+=("$name")
  fi
}

# Steps that run side by side keep their output in logs/<name>.log; each ends
# with one line, and a failed one also shows its log's last lines.
# begin "name" command… starts one; finish "name"… waits for them in turn.
declare -A job_pid job_start
job_log() { echo "$LOG_DIR/${1// /-}.log"; }
begin() {
  local name="$1"
  shift
  mkdir -p "$LOG_DIR"
  local log
  log="$(job_log "$name")"
  job_start[$name]=$SECONDS
  # The step's own time: one waited for later must not count the wait.
  (
    "$@" >"$log" 2>&1
    rc=$?
    echo "$SECONDS" >"$log.end"
    exit "$rc"
  ) &
  job_pid[$name]=$!
}
finish() {
  local name log rc
  for name in "$@"; do
    log="$(job_log "$name")"
    rc=0
    wait "${job_pid[$name]}" || rc=$?
    local end=$SECONDS
    if [ -f "$log.end" ]; then
      end=$(cat "$log.end")
      rm -f "$log.end"
    fi
    local took="$((end - ${job_start[$name]})) s"
    if [ "$rc" -eq 0 ]; then
      # A step may say more in its last line, after "› " (a bundle's size).
      local note
      note=$(tail -n 1 "$log" | sed -n 's/^› //p')
      echo "✓ $name${note:+: $note} ($took)"
    else
      echo "── last lines of $log ──"
      tail -n 40 "$log"
      echo "✗ $name ($took; the whole output is in $log)"
      failed_steps+=("$name")
    fi
  done
}

# One platform's bundle; its last line is the size of its JavaScript (bytecode on phones).
bundle() {
  local platform="$1"
  npx expo export --platform "$platform" --output-dir "dist/$platform" || return
  local bytes
  bytes=$(cat "dist/$platform/_expo/static/js/$platform"/* | wc -c)
  echo "› $(awk -v b="$bytes" 'BEGIN { printf "%.2f MB", b / 1e6 }')"
}

# A worker that had to be killed means something a test started outlived it
# (jest.after_env.ts clears the timers a test file leaves behind). Jest runs with
# its own temporary folder, which must be empty when it ends: the fakes remove
# theirs (jest.environment.js) and the sample servers their uploads.
unit_tests() {
  local args=(--ci --json --outputFile=reports/jest.json)
  args+=(--cacheDirectory "${JEST_CACHE_DIR:-$(node -p 'require("jest-config").defaults.cacheDirectory')}")
  local tmp
  tmp="$(mktemp -d)"
  TMPDIR="$tmp" npx jest "${args[@]}" 2>&1 | tee reports/jest.log
  local rc=${PIPESTATUS[0]}
  local left
  left=$(find "$tmp" -mindepth 1 -maxdepth 1 -printf '%f ')
  rm -rf "$tmp"
  if grep -q "failed to exit gracefully" reports/jest.log; then
    echo "A Jest worker had to be stopped after its tests: something a test started outlived it"
    return 1
  fi
  if [ -n "$left" ]; then
    echo "The tests left these in the temporary folder: $left"
    return 1
  fi
  return "$rc"
}

mkdir -p reports
rm -f reports/jest.json reports/e2e.json

step "expo install --check" npx expo install --check

echo
echo "━━ type check, lint, import cycles and format check, side by side"
begin "type check" npx tsc --noEmit
begin "lint" npx eslint . --max-warnings 0
begin "import cycles" npx madge --circular --extensions ts,tsx src
begin "format check" npx prettier --check . --log-level warn
finish "type check" "lint" "import cycles" "format check"

step "unit tests" unit_tests

echo
echo "━━ bundles; the browser tests beside the phone bundles"
begin "web bundle" bundle web
finish "web bundle"
begin "android bundle" bundle android
begin "ios bundle" bundle ios
if [ -f dist/web/index.html ]; then
  step "browser tests" npx playwright test
else
  failed_steps+=("browser tests (no web build)")
fi
finish "android bundle" "ios bundle"

counts=$(node -e '
const fs = require("fs");
let passed = 0, failed = 0;
try {
  const j = JSON.parse(fs.readFileSync("reports/jest.json", "utf8"));
  passed += j.numPassedTests; failed += j.numFailedTests;
  if (!j.success && j.numFailedTests === 0) failed += 1; // a suite that failed to run
} catch { failed += 1; }
try {
  const e2e = JSON.parse(fs.readFileSync("reports/e2e.json", "utf8"));
  passed += e2e.stats.expected + e2e.stats.flaky; failed += e2e.stats.unexpected;
  failed += (e2e.errors ?? []).length; // a run that stopped outside any test
} catch { failed += 1; }
console.log(passed + " " + failed);
')
read -r passed failed <<<"$counts"

echo
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${failed_steps[*]}"
fi
echo "${passed} passed, ${failed} failed"
[ ${#failed_steps[@]} -eq 0 ] && [ "$failed" -eq 0 ]
