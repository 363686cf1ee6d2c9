#!/usr/bin/env bash
# compare.sh CHECKOUT: the Android bundle built with and without the default-import transform
# (babel/lazyDefaultImports.js; ZULI_LAZY_DEFAULT_IMPORTS=off builds without it), each run once
# in Hermes over the native side that answers start-up's calls, and what start-up left behind
# compared (compare.js): the host components committed with the splash screen, every error and
# warning logged, the exports of every module both runs initialised as their importers read
# them. Exit 1 on any difference; which modules ran, and when, may differ.
# HB_WORK: scratch folder (default a temporary one); HB_WITH: a folder in which check.sh or
# count.sh already prepared this checkout's bundle, reused for the build with the transform.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
CHECKOUT="$(cd "${1:?usage: compare.sh CHECKOUT}" && pwd)"
WORK="${HB_WORK:-$(mktemp -d)}"
export ZULI_FIREBASE_CONFIG="${ZULI_FIREBASE_CONFIG:-dev/firebase.local.json}"
export ZULI_ENV_FILE="${ZULI_ENV_FILE:-.env.local}"
mkdir -p "$WORK"
with="${HB_WITH:-$WORK/with}"
without="$WORK/without"
if [ -n "${HB_WITH:-}" ]; then
  HB_REUSE=1 hb_prepare "$CHECKOUT" "$with"
else
  hb_prepare "$CHECKOUT" "$with"
fi
(
  export ZULI_LAZY_DEFAULT_IMPORTS=off
  hb_prepare "$CHECKOUT" "$without"
)
for work in "$without" "$with"; do
  HB_DUMP=1 hb_assemble "$work" drive
  mv "$work/run.drive.js" "$work/run.compare.js"
  mv "$work/run.drive.offset" "$work/run.compare.offset"
  hb_run "$work" compare "$work/hermes.compare.out"
done
node "$HB_HERE/compare.js" "$without" "$with" "without the transform" "with it" || {
  echo "android start-up with and without the default-import transform: FAILED (the runs: $without/hermes.compare.out, $with/hermes.compare.out)"
  exit 1
}
echo "android start-up with and without the default-import transform: the same"
