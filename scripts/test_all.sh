#!/usr/bin/env bash
# Every check the project has, in order: types, lint, unit tests, the web and
# Android bundles, then the end-to-end run in Chromium. Runs on even when a
# step fails, so one run shows everything that is wrong; exits non-zero if any
# step failed. The last line sums the test runners: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

results=test-results
rm -rf "$results" && mkdir -p "$results"
failed_steps=()

step() {
  local name=$1
  shift
  echo
  echo "==> $name"
  if ! "$@"; then
    failed_steps+=("$name")
    echo "==> $name FAILED"
  fi
}

step "type check" npx tsc --noEmit
# The web build resolves "name.web.ts" before "name.ts": the same sources checked that way.
step "type check (web)" npx tsc -p tsconfig.browser.json --noEmit
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check "**/*.{ts,tsx,js,mjs}" --log-level warn
step "jest" npx jest --ci --json --outputFile="$results/jest.json"
# The cash sheet's day stepping over Lebanon's clock changes only shows on
# Lebanon's clock, which a process takes at its start.
step "jest on Lebanon's clock" env TZ=Asia/Beirut npx jest --ci test/delivery_cash_screen.test.tsx \
  -t "clock change" --json --outputFile="$results/jest_beirut.json"
step "web bundle" npx expo export --platform web --output-dir dist-web
step "android bundle" npx expo export --platform android --output-dir dist-android
# Traces and screenshots of failures go under $results/e2e/ (playwright.config.ts).
step "e2e" env PLAYWRIGHT_JSON_OUTPUT_FILE="$results/e2e.json" npx playwright test --reporter=list,json

summary=$(node -e '
  const fs = require("fs");
  let passed = 0, failed = 0;
  const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
  for (const file of [process.argv[1], process.argv[3]]) {
    const jest = read(file);
    if (jest) { passed += jest.numPassedTests; failed += jest.numFailedTests; }
  }
  const e2e = read(process.argv[2]);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    // A set-up that fails (the build, say) runs no test but is a failure.
    failed += e2e.stats.unexpected + e2e.errors.length;
  }
  console.log(`${passed} passed, ${failed} failed`);
' "$results/jest.json" "$results/e2e.json" "$results/jest_beirut.json")
echo "$summary" > "$results/summary.txt"

echo
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${failed_steps[*]}"
fi
echo "$summary"
[ ${#failed_steps[@]} -eq 0 ]
