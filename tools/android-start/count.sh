#!/usr/bin/env bash
# count.sh CHECKOUT: runs the checkout's Android bundle HB_RUNS times (default 5) over a native side
# that answers start-up's calls, to the first commit holding the splash screen (testID
# "splash-version"), and prints how many Metro module factories ran by registerComponent("main"),
# by the first commit and by the splash commit, of those defined; the VM's milliseconds to each
# (median); the largest factories and packages run before the splash. The last line, "ROW | ...",
# is what bench/android.ts reads. Env: HB_WORK, HB_REUSE=1, HB_RUNS (0: only export and assemble,
# for vm.sh), HB_VERBOSE=1, HB_VARIANT (the row's name), HB_TRACE_MODULE, ZULI_FIREBASE_CONFIG (default dev/firebase.local.json),
# ZULI_ENV_FILE (default .env.local); EXPO_UNSTABLE_* pass through to the export.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
CHECKOUT="$(cd "${1:?usage: count.sh CHECKOUT}" && pwd)"
WORK="${HB_WORK:-$(mktemp -d)}"
RUNS="${HB_RUNS:-5}"
export ZULI_FIREBASE_CONFIG="${ZULI_FIREBASE_CONFIG:-dev/firebase.local.json}"
export ZULI_ENV_FILE="${ZULI_ENV_FILE:-.env.local}"
hb_prepare "$CHECKOUT" "$WORK"
hb_assemble "$WORK" drive
[ "$RUNS" = 0 ] && exit 0
echo "== run $RUNS x in $("$(hb_hermes)" -version | grep -o 'release version: .*')" >&2
for i in $(seq 1 "$RUNS"); do hb_run "$WORK" drive "$WORK/hermes.$i.out"; done
hb_symbolicate "$CHECKOUT" "$WORK" drive "$WORK/hermes.1.out" >"$WORK/report.txt"
node "$HB_HERE/counts.js" "$CHECKOUT" "$WORK" "$RUNS"
