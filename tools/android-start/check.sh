#!/usr/bin/env bash
# check.sh CHECKOUT: the CI check of the Android bundle in Hermes, from one export with the local
# world's Firebase options. Fails (exit 1) unless
#   1. over a native side that answers nothing, on an engine without Intl, "main" is registered
#      while the bundle is evaluated and no module throws at initialisation (boot.sh's verdict), and
#   2. over a native side that answers start-up's calls, the splash screen is committed (testID
#      "splash-version") and no module throws at initialisation;
# and in neither run may a fatal error reach React Native's exception manager (on a device, the
# red screen in a debug build, a crash report in a release one).
# Each run's report is kept in HB_WORK (default a temporary folder) and printed on failure.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
CHECKOUT="$(cd "${1:?usage: check.sh CHECKOUT}" && pwd)"
WORK="${HB_WORK:-$(mktemp -d)}"
export ZULI_FIREBASE_CONFIG="${ZULI_FIREBASE_CONFIG:-dev/firebase.local.json}"
export ZULI_ENV_FILE="${ZULI_ENV_FILE:-.env.local}"
hb_prepare "$CHECKOUT" "$WORK"
failed=0
for mode in silent drive; do
  hb_assemble "$WORK" "$mode"
  hb_run "$WORK" "$mode" "$WORK/hermes.$mode.out"
  hb_symbolicate "$CHECKOUT" "$WORK" "$mode" "$WORK/hermes.$mode.out" >"$WORK/report.$mode.txt"
  report="$WORK/report.$mode.txt"
  verdict="$(grep '^\[hb\] VERDICT' "$report" | sed 's/^\[hb\] //' || true)"
  ok=1
  grep -q '^\[hb\] EXIT 0' "$report" || ok=0
  if [ "$mode" = drive ] && ! grep -q '^\[hb\] #[0-9]* splash commit' "$report"; then
    ok=0
    verdict="$verdict; the splash screen (testID \"splash-version\") was never committed"
  fi
  if grep -q 'ExceptionsManager.reportException (fatal)\|ExceptionsManager.reportFatalException' "$report"; then
    ok=0
    verdict="$verdict; a fatal error was reported"
  fi
  echo "android start-up, $mode native side: ${verdict:-the VM did not finish the run}"
  if [ "$ok" = 0 ]; then
    failed=1
    grep '^\[hb\] ERROR\|^\[hb\]   stack\|^\[hb\]    ' "$report" | head -60 || true
    echo "(the whole report: $report)"
  fi
done
[ "$failed" = 0 ] && echo "android start-up check: passed" || echo "android start-up check: FAILED"
exit "$failed"
