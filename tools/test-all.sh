#!/usr/bin/env bash
# Every test: stub backend, unit tests, then the end-to-end journeys against the production build
# and against the two other editions whose journeys need their own build record.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0
node --test stub-backend/test/ || status=1
TZ=Asia/Hong_Kong npx ng test --watch=false || status=1
node tools/build.mjs || exit 1
TZ=Asia/Hong_Kong npx playwright test || status=1
for edition in free-join profile-otp; do
  node tools/build.mjs --edition "$edition" || exit 1
  case "$edition" in
    free-join) specs=(e2e/join-free.spec.ts) ;;
    profile-otp) specs=(e2e/profile-otp.spec.ts) ;;
  esac
  E2E_EDITION="$edition" STATIC_DIR="dist/editions/$edition/browser" TZ=Asia/Hong_Kong npx playwright test "${specs[@]}" || status=1
done
exit $status
