#!/usr/bin/env bash
# Every test: stub backend, unit tests, then the end-to-end journeys against the production build.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0
node --test stub-backend/test/ || status=1
TZ=Asia/Hong_Kong npx ng test --watch=false || status=1
node tools/build.mjs || exit 1
TZ=Asia/Hong_Kong npx playwright test || status=1
exit $status
