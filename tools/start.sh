#!/usr/bin/env bash
# Builds the app and serves it with the stub backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
# Installs again whenever the lock file differs from the one of the last install.
stamp=node_modules/.installed-lock.sha256
lock=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -d node_modules ] || [ "$(cat "$stamp" 2>/dev/null)" != "$lock" ]; then
  npm ci
  echo "$lock" > "$stamp"
fi
node tools/build.mjs
export PORT="${PORT:-8100}"
echo "Open http://127.0.0.1:${PORT}/ (demo member: see stub-backend/README.md)"
exec node stub-backend/server.mjs
