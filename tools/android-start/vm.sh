#!/usr/bin/env bash
# vm.sh WORK N: one more run of a bundle that count.sh has prepared in WORK (HB_RUNS=0), written to
# WORK/hermes.N.out for counts.js; lets a benchmark interleave the runs of two bundles.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
hb_run "${1:?usage: vm.sh WORK N}" drive "$1/hermes.${2:?usage: vm.sh WORK N}.out"
