#!/usr/bin/env bash
# boot.sh CHECKOUT: the start-up contract of the checkout's Android bundle, in Hermes over a native
# side that answers nothing and an engine without Intl. Prints the order of "registerComponent(main)",
# "evaluation finished", the first microtask and commit, and every native module asked for. Exit 0
# only when "main" was registered while the bundle was evaluated and no module threw at
# initialisation. Env: HB_WORK (scratch folder, default a temporary one), HB_REUSE=1, HB_VERBOSE=1,
# HB_TRACE_MODULE=ID[,ID] (print who required those module ids), ZULI_ENV_FILE (default .env.local).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
CHECKOUT="$(cd "${1:?usage: boot.sh CHECKOUT}" && pwd)"
WORK="${HB_WORK:-$(mktemp -d)}"
export ZULI_ENV_FILE="${ZULI_ENV_FILE:-.env.local}"
hb_prepare "$CHECKOUT" "$WORK"
hb_assemble "$WORK" silent
echo "== run in $("$(hb_hermes)" -version | grep -o 'release version: .*')" >&2
hb_run "$WORK" silent "$WORK/hermes.silent.out"
hb_symbolicate "$CHECKOUT" "$WORK" silent "$WORK/hermes.silent.out" >"$WORK/report.txt"
cat "$WORK/report.txt"
grep -q '^\[hb\] EXIT ' "$WORK/report.txt" || {
  echo "VERDICT: the VM did not finish the run; see $WORK/hermes.silent.out"
  exit 4
}
grep '^\[hb\] VERDICT' "$WORK/report.txt" | sed 's/^\[hb\] //'
grep -q '^\[hb\] EXIT 0' "$WORK/report.txt"
