#!/usr/bin/env bash
# Starts the local peers and the web app on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh
SERVICE_PORT="${SERVICE_PORT:-8791}"
ENGINE_PORT="${ENGINE_PORT:-8792}"
WEB_PORT="${WEB_PORT:-8081}"
SERVICE_PORT="$SERVICE_PORT" ENGINE_PORT="$ENGINE_PORT" npx tsx peers/start.ts &
peers=$!
trap 'kill $peers 2>/dev/null || true' EXIT INT TERM
export EXPO_PUBLIC_SERVICE_URL="http://127.0.0.1:${SERVICE_PORT}"
echo "Open http://localhost:${WEB_PORT} in a browser."
npx expo start --web --localhost --port "$WEB_PORT"
