#!/usr/bin/env bash
# Every test: types, lint, unit and server tests, the native bundle check, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1

npm run typecheck
npm run lint
npx jest --ci --maxWorkers=50%
# Native-only imports must bundle too.
tmp=$(mktemp -d)
EXPO_OFFLINE=1 CI=1 npx expo export -p android --output-dir "$tmp" >/dev/null
rm -rf "$tmp"
npm run test:e2e
