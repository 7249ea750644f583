#!/usr/bin/env bash
# Generates the Android and iOS projects as store builds would (expo prebuild) in temporary copies
# of the project, once for each set of Firebase files a build can be given (none, Android's only,
# iOS's only, both; placeholders), then checks what was generated. The four run side by side. No
# SDK, Gradle or CocoaPods is needed.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
work=$(mktemp -d "${TMPDIR:-/tmp}/tamberlo-prebuild.XXXXXX")
trap 'rm -rf "$work"' EXIT
mkdir "$work/source"
git ls-files -co --exclude-standard | grep -v '^node_modules/' | tar cf - -T - | tar xf - -C "$work/source"

cat > "$work/google-services.json" <<'JSON'
{"project_info":{"project_number":"000000000000","project_id":"tamberlo-ci","storage_bucket":"tamberlo-ci.appspot.com"},"client":[{"client_info":{"mobilesdk_app_id":"1:000000000000:android:0000000000000000","android_client_info":{"package_name":"at.tamberlo.app"}},"api_key":[{"current_key":"ci-placeholder"}]}],"configuration_version":"1"}
JSON
cat > "$work/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>at.tamberlo.app</string><key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string><key>PROJECT_ID</key><string>tamberlo-ci</string><key>API_KEY</key><string>ci-placeholder</string><key>GCM_SENDER_ID</key><string>000000000000</string></dict></plist>
PLIST

# One line per case: Firebase files, then the other settings that case is built with, so each
# setting is seen both on and off.
cases=(
  "none APP_VARIANT=development"
  "android FACEBOOK_APP_ID=1234567890 FACEBOOK_CLIENT_TOKEN=ci-placeholder EXPO_PUBLIC_UPDATES_URL=https://updates.invalid/tamberlo"
  "ios FACEBOOK_APP_ID=1234567890 FACEBOOK_CLIENT_TOKEN=ci-placeholder EAS_PROJECT_ID=00000000-0000-4000-8000-000000000000"
  "both FACEBOOK_APP_ID=1234567890 FACEBOOK_CLIENT_TOKEN=ci-placeholder EXPO_PUBLIC_UPDATES_URL=https://updates.invalid/tamberlo EXPO_PUBLIC_SENTRY_DSN=https://public@errors.invalid/1 SENTRY_ORG=tamberlo SENTRY_PROJECT=app"
)

# The settings that name the Firebase files of a case.
firebase_files() {
  case $1 in android | both) echo "GOOGLE_SERVICES_JSON=$work/google-services.json" ;; esac
  case $1 in ios | both) echo "GOOGLE_SERVICES_PLIST=$work/GoogleService-Info.plist" ;; esac
}

prebuild() {
  local firebase=$1
  shift
  local dir="$work/$firebase"
  cp -a "$work/source" "$dir"
  ln -s "$root/node_modules" "$dir/node_modules"
  local files
  mapfile -t files < <(firebase_files "$firebase")
  (cd "$dir" && env CI=1 EXPO_NO_TELEMETRY=1 "${files[@]}" "$@" \
    npx expo prebuild --no-install --platform all > "$work/$firebase.log" 2>&1) \
    || { echo "prebuild with Firebase files: $firebase failed"; cat "$work/$firebase.log"; return 1; }
}

pids=()
for line in "${cases[@]}"; do
  # shellcheck disable=SC2086 -- the settings are words
  prebuild $line &
  pids+=($!)
done
failed=0
for pid in "${pids[@]}"; do wait "$pid" || failed=1; done
[ "$failed" = 0 ] || exit 1

for line in "${cases[@]}"; do
  read -r firebase settings <<< "$line"
  echo "== checks with Firebase files: $firebase"
  mapfile -t files < <(firebase_files "$firebase")
  # The checks run with the settings the project was generated with: autolinking reads them too.
  # shellcheck disable=SC2086 -- the settings are words
  env PREBUILD_DIR="$work/$firebase" PREBUILD_FIREBASE="$firebase" "${files[@]}" $settings \
    node --import tsx --test --test-reporter=dot scripts/prebuildChecks.ts
done
