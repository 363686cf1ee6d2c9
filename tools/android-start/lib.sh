# Shared steps of boot.sh, count.sh and check.sh (sourced, not run). See README.md.
# hb_prepare CHECKOUT WORK: export the checkout's Android bundle as plain JS, lower it for the VM,
#   list the native modules and the promise-returning native methods the build links.
# hb_assemble WORK MODE: write WORK/run.MODE.js, the prelude (the fake native side) followed by the
#   lowered bundle; MODE "silent" (nothing answered, no Intl at all) or "drive" (start-up's native
#   calls answered, the device's Intl members without PluralRules, run to the splash commit);
#   HB_DUMP=1 adds dump.js, which prints what start-up leaves behind for compare.js.
# hb_run WORK MODE OUT: run WORK/run.MODE.js in the VM, output to OUT.

HB_HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
HB_PROJECT="$(cd "$HB_HERE/../.." && pwd)"

# The Hermes VM: the project's devDependency hermes-engine-cli (installed by npm ci), else
# HB_HERMES.
hb_hermes() {
  if [ -n "${HB_HERMES:-}" ]; then
    echo "$HB_HERMES"
    return
  fi
  local bin=linux64-bin
  [ "$(uname -s)" = Darwin ] && bin=osx-bin
  echo "$HB_PROJECT/node_modules/hermes-engine-cli/$bin/hermes"
}

hb_prepare() {
  local checkout="$1" work="$2"
  [ -d "$checkout/node_modules" ] || {
    echo "android-start: $checkout has no node_modules (run npm ci there)" >&2
    return 2
  }
  if [ -n "${HB_REUSE:-}" ] && [ -f "$work/lowered.js" ]; then
    echo "== reusing the export and lowering in $work (HB_REUSE)" >&2
    return 0
  fi
  rm -rf "$work" && mkdir -p "$work"
  echo "== export (android, --no-bytecode --no-minify) -> $work/export" \
    "[tree shaking: ${EXPO_UNSTABLE_TREE_SHAKING:-off}, optimize graph: ${EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH:-off}]" >&2
  (cd "$checkout" && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_DOTENV=1 CI=1 \
    npx expo export --platform android --no-bytecode --no-minify --source-maps --output-dir "$work/export") \
    >"$work/export.log" 2>&1 || {
    tail -40 "$work/export.log" >&2
    echo "VERDICT: export failed"
    return 3
  }
  local bundle
  bundle="$(find "$work/export/_expo/static/js/android" -name '*.js' | head -1)"
  [ -n "$bundle" ] || {
    echo "VERDICT: no Android JS bundle in the export"
    return 3
  }
  cp "$bundle" "$work/bundle.js"
  cp "$bundle.map" "$work/bundle.js.map"
  (cd "$checkout" && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_DOTENV=1 npx expo config --type public --json) \
    >"$work/appconfig.json" 2>"$work/appconfig.err" || echo '{}' >"$work/appconfig.json"
  echo "== lower for Hermes 0.12" >&2
  node --max-old-space-size=8192 "$HB_HERE/lower.js" "$checkout" "$work/bundle.js" "$work/bundle.js.map" "$work/lowered.js" 2>&1 >&2
  echo "== list the native modules the Android build links" >&2
  node "$HB_HERE/modules.js" "$checkout" >"$work/present.json"
  node "$HB_HERE/promiseMethods.js" "$checkout" >"$work/promise-methods.json"
}

hb_assemble() {
  local work="$1" mode="$2" max_ms
  local run="$work/run.$mode.js"
  if [ "$mode" = drive ]; then max_ms="${HB_MAX_VIRTUAL_MS:-30000}"; else max_ms="${HB_MAX_VIRTUAL_MS:-15000}"; fi
  node -e '
    const fs = require("fs");
    const [present, appconfig, maxMs, pm, mode, trace] = process.argv.slice(1);
    const names = {};
    for (const n of JSON.parse(fs.readFileSync(present, "utf8")).names) names[n] = 1;
    const lines = [
      "globalThis.__hbPresent = " + JSON.stringify(names) + ";",
      "globalThis.__hbAppConfig = " + JSON.stringify(fs.readFileSync(appconfig, "utf8").trim() || "{}") + ";",
      "globalThis.__hbMaxVirtualMs = " + (+maxMs) + ";",
      "globalThis.__hbPromiseMethods = " + fs.readFileSync(pm, "utf8") + ";",
      mode === "drive" ? "globalThis.__hbAnswer = true;" : "globalThis.__hbNoIntl = true;",
    ];
    if (trace) lines.push("globalThis.__hbTraceModule = " + JSON.stringify(trace.split(",").map(Number)) + ";");
    process.stdout.write(lines.join("\n") + "\n");
  ' "$work/present.json" "$work/appconfig.json" "$max_ms" "$work/promise-methods.json" "$mode" "${HB_TRACE_MODULE:-}" >"$run"
  [ -n "${HB_VERBOSE:-}" ] && echo 'globalThis.__hbVerbose = true;' >>"$run"
  node "$HB_HERE/prelude/index.js" >>"$run"
  [ -n "${HB_DUMP:-}" ] && cat "$HB_HERE/dump.js" >>"$run"
  [ -n "${HB_VERBOSE:-}" ] && echo '__hb.verbose = true;' >>"$run"
  echo '__hb.t0 = Date.now();' >>"$run"
  echo $(($(wc -l <"$run") + 1)) >"$work/run.$mode.offset"
  {
    echo 'var __hbTopErr; try {'
    cat "$work/lowered.js"
    echo
    echo '} catch (__hbE) { __hbTopErr = __hbE; }'
    echo '__hb.afterEval(__hbTopErr);'
  } >>"$run"
}

hb_run() {
  local work="$1" mode="$2" out="$3" hermes
  hermes="$(hb_hermes)"
  [ -x "$hermes" ] || {
    echo "android-start: no Hermes VM at $hermes (npm ci installs hermes-engine-cli; or set HB_HERMES)" >&2
    return 2
  }
  set +e
  (cd "$work" && timeout 180 "$hermes" -Xes6-proxy -Xmicrotask-queue -lazy "run.$mode.js") >"$out" 2>&1
  echo "rc $?" >>"$out"
  set -e
}

hb_symbolicate() {
  local checkout="$1" work="$2" mode="$3" in="$4"
  node "$HB_HERE/symbolicate.js" "$checkout" "$work/lowered.js.map" "$(cat "$work/run.$mode.offset")" <"$in"
}
