#!/usr/bin/env bash
# The Android checks that need no device: the export compiled to Hermes bytecode, start-up in a
# Hermes VM over a faked native side, and the default-import transform compared with the bundle
# built without it. `.ci/run` runs this as `npm run check:android`.
set -euo pipefail
cd "$(dirname "$0")/.."

# The Android bundle, compiled to Hermes bytecode: a module that only the Android build resolves,
# or code that the Hermes compiler refuses, fails here and not on a device.
android_bundle="$(mktemp -d)"
trap 'rm -rf "$android_bundle"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_DOTENV=1 ZULI_ENV_FILE=.env.local \
  npx expo export --platform android --output-dir "$android_bundle"
find "$android_bundle" -name '*.hbc' | grep -q . || { echo "no Hermes bytecode in the Android bundle" >&2; exit 1; }

# The Android bundle run in a Hermes VM over a faked native side (tools/android-start/README.md):
# "main" registered while the bundle is evaluated, no module throwing at initialisation, and
# start-up reaching the splash screen's commit (testID "splash-version"). The local world's
# Firebase options are the ones the bundle starts with here.
android_check="$(mktemp -d)"
trap 'rm -rf "$android_bundle" "$android_check"' EXIT
ZULI_FIREBASE_CONFIG=dev/firebase.local.json ZULI_ENV_FILE=.env.local HB_WORK="$android_check" \
  bash tools/android-start/check.sh .

# --- The default-import transform (babel/lazyDefaultImports.js), checked against the bundle built
# without it (ZULI_LAZY_DEFAULT_IMPORTS=off): start-up must commit the same host components with
# the splash screen, log the same errors and warnings, and leave every module both runs
# initialised with the same exports as its importers read them. Only which modules run, and
# when, may differ. Reuses the bundle check.sh built; adds one export, its lowering and two VM
# runs.
android_compare="$(mktemp -d)"
trap 'rm -rf "$android_bundle" "$android_check" "$android_compare"' EXIT
ZULI_FIREBASE_CONFIG=dev/firebase.local.json ZULI_ENV_FILE=.env.local HB_WORK="$android_compare" \
  HB_WITH="$android_check" bash tools/android-start/compare.sh .
# --- end of the default-import transform's check
