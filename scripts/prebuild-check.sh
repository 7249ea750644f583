#!/usr/bin/env bash
# Generates the Android and iOS projects as a store build would (expo prebuild, with placeholder
# Firebase files, Facebook ids and update server, so those paths are on) in a temporary copy of the
# project, then checks what was generated. No SDK, Gradle or CocoaPods is needed.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$(pwd)
work=$(mktemp -d "${TMPDIR:-/tmp}/tamberlo-prebuild.XXXXXX")
trap 'rm -rf "$work"' EXIT
mkdir "$work/app"
git ls-files -co --exclude-standard | grep -v '^node_modules/' | tar cf - -T - | tar xf - -C "$work/app"
ln -s "$root/node_modules" "$work/app/node_modules"

cat > "$work/google-services.json" <<'JSON'
{"project_info":{"project_number":"000000000000","project_id":"tamberlo-ci","storage_bucket":"tamberlo-ci.appspot.com"},"client":[{"client_info":{"mobilesdk_app_id":"1:000000000000:android:0000000000000000","android_client_info":{"package_name":"at.tamberlo.app"}},"api_key":[{"current_key":"ci-placeholder"}]}],"configuration_version":"1"}
JSON
cat > "$work/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>at.tamberlo.app</string><key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string><key>PROJECT_ID</key><string>tamberlo-ci</string><key>API_KEY</key><string>ci-placeholder</string><key>GCM_SENDER_ID</key><string>000000000000</string></dict></plist>
PLIST

export PREBUILD_DIR="$work/app"
export PREBUILD_UPDATES_URL="https://updates.invalid/tamberlo"
export PREBUILD_FACEBOOK_APP_ID="1234567890"
(
  cd "$work/app"
  CI=1 EXPO_NO_TELEMETRY=1 \
    GOOGLE_SERVICES_JSON="$work/google-services.json" \
    GOOGLE_SERVICES_PLIST="$work/GoogleService-Info.plist" \
    FACEBOOK_APP_ID="$PREBUILD_FACEBOOK_APP_ID" FACEBOOK_CLIENT_TOKEN=ci-placeholder \
    EXPO_PUBLIC_UPDATES_URL="$PREBUILD_UPDATES_URL" \
    npx expo prebuild --no-install --platform all > "$work/prebuild.log" 2>&1
) || { cat "$work/prebuild.log"; exit 1; }
node --import tsx --test scripts/prebuildChecks.ts
