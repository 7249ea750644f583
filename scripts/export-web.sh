#!/usr/bin/env bash
# Builds the web export into $1 for a content server at $2: the app, its manifest and icons, and
# the service worker that keeps it for visits without network.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
host=${2:-http://127.0.0.1:8080}
EXPO_PUBLIC_CONTENT_HOST="$host" EXPO_PUBLIC_CASHLESS_URL="${EXPO_PUBLIC_CASHLESS_URL:-$host/portal/}" \
  npx expo export --platform web --output-dir "$out" --clear > "${TMPDIR:-/tmp}/tamberlo-export.log" 2>&1 \
  || { cat "${TMPDIR:-/tmp}/tamberlo-export.log"; exit 1; }
npx tsx scripts/web-chunks.ts "$out"
npx tsx scripts/web-preload.ts "$out"
# The pages are drawn in English (into en/) and in German, each in a process whose locale is the
# language's, as the app takes its language from the locale; German last, as its first page
# replaces the export's own index.html, from which both are drawn.
for locale in en_GB de_AT; do
  LC_ALL=$locale.UTF-8 EXPO_PUBLIC_CONTENT_HOST="$host" \
    EXPO_PUBLIC_CASHLESS_URL="${EXPO_PUBLIC_CASHLESS_URL:-$host/portal/}" \
    npx tsx scripts/web-pages.ts "$out" "${locale%%_*}"
done
npx tsx scripts/web-fonts.ts "$out"
npx tsx scripts/web-integrity.ts "$out"
npx tsx scripts/web-offline.ts "$out"
npx tsx scripts/appLinks.ts "$out"
echo "Web export in $out for content host $host"
