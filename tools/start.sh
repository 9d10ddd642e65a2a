#!/usr/bin/env bash
# Builds the app and serves it with the stub backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
node tools/build.mjs
export PORT="${PORT:-8100}"
echo "Open http://127.0.0.1:${PORT}/ (demo member: see stub-backend/README.md)"
exec node stub-backend/server.mjs
