#!/usr/bin/env bash
# Run by the workflow's device job on the emulator it booted: installs the APK, lets the app
# reach the sandbox on the runner (the APK's API_URL is http://127.0.0.1:4000) through
# `adb reverse`, and runs the device flows. Keeps logcat, Maestro's screenshots and its
# report under artifacts/, which the job uploads when it fails.
# Usage: bash maestro/run-on-emulator.sh path/to/app-release.apk
set -euo pipefail
apk="$1"
mkdir -p artifacts
adb wait-for-device
adb reverse tcp:4000 tcp:4000
adb install -r "$apk"
adb logcat -c
status=0
maestro test --format junit --output artifacts/maestro-report.xml \
  --debug-output artifacts/maestro maestro/flows || status=$?
adb logcat -d > artifacts/logcat.txt
# a crash of the app's process fails the run even where a flow went on past it
if grep -E "AndroidRuntime: Process: com\.brivel\.app," artifacts/logcat.txt; then
  echo "the app crashed: see artifacts/logcat.txt"
  status=1
fi
exit "$status"
