# Shared by the scripts: long steps that say what they do, keep their output
# in a log file and show its end when they fail. Source it, do not run it.

LOG_DIR="${LOG_DIR:-logs}"

# run_logged "what it does" log-name command…
# Prints one line when the step starts, a line every 30 s while it runs and one
# when it ends; on failure the last 40 lines of the log.
run_logged() {
  local label="$1" log="$LOG_DIR/$2"
  shift 2
  mkdir -p "$LOG_DIR"
  local start=$SECONDS next=30 rc=0
  echo "› $label (log: $log)"
  "$@" >"$log" 2>&1 &
  local pid=$!
  while kill -0 "$pid" 2>/dev/null; do
    sleep 1
    if [ $((SECONDS - start)) -ge $next ]; then
      echo "  … $label: $((SECONDS - start)) s so far"
      next=$((next + 30))
    fi
  done
  wait "$pid" || rc=$?
  if [ "$rc" -eq 0 ]; then
    echo "✓ $label ($((SECONDS - start)) s)"
    return 0
  fi
  echo "── last lines of $log ──"
  tail -n 40 "$log"
  echo "✗ $label failed (exit $rc); the whole output is in $log"
  return "$rc"
}

# The Node release the project is built for (package.json "engines": >=20.19 <21).
check_node() {
  if ! node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit(a === 20 && b >= 19 ? 0 : 1)' 2>/dev/null; then
    echo "✗ This project needs Node.js 20 (20.19 or a later 20.x); found: $(node -v 2>/dev/null || echo 'no node')." >&2
    return 1
  fi
}
