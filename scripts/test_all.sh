#!/usr/bin/env bash
# Every check that decides whether a change lands. Runs them all, then prints
# one line "N passed, N failed" over Jest's and Playwright's tests.
# JEST_CACHE_DIR: Jest's cache folder (CI passes a fresh, empty one).
set -uo pipefail
cd "$(dirname "$0")/.."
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

# A worker that had to be killed means something a test started outlived it
# (jest.after_env.ts clears the timers a test file leaves behind).
unit_tests() {
  local args=(--ci --json --outputFile=reports/jest.json)
  if [ -n "${JEST_CACHE_DIR:-}" ]; then args+=(--cacheDirectory "$JEST_CACHE_DIR"); fi
  npx jest "${args[@]}" 2>&1 | tee reports/jest.log
  local rc=${PIPESTATUS[0]}
  if grep -q "failed to exit gracefully" reports/jest.log; then
    echo "A Jest worker had to be stopped after its tests: something a test started outlived it"
    return 1
  fi
  return "$rc"
}

mkdir -p reports
rm -f reports/jest.json reports/e2e.json

step "expo install --check" npx expo install --check
step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "lint: import cycles" npx madge --circular --extensions ts,tsx src
step "format check" npx prettier --check . --log-level warn
step "unit tests" unit_tests
step "web bundle" npx expo export --platform web --output-dir dist/web
step "android bundle" npx expo export --platform android --output-dir dist/android
step "ios bundle" npx expo export --platform ios --output-dir dist/ios
if [ -f dist/web/index.html ]; then
  step "browser tests" npx playwright test
else
  failed_steps+=("browser tests (no web build)")
fi

counts=$(node -e '
const fs = require("fs");
let passed = 0, failed = 0;
try {
  const j = JSON.parse(fs.readFileSync("reports/jest.json", "utf8"));
  passed += j.numPassedTests; failed += j.numFailedTests;
  if (!j.success && j.numFailedTests === 0) failed += 1; // a suite that failed to run
} catch { failed += 1; }
try {
  const s = JSON.parse(fs.readFileSync("reports/e2e.json", "utf8")).stats;
  passed += s.expected + s.flaky; failed += s.unexpected;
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
