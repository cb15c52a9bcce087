#!/usr/bin/env bash
# Builds the web app against the local stand-in service and serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
PORT="${PORT:-8080}"
# The support chat's number; a release build takes the association's own.
export SUPPORT_WHATSAPP="${SUPPORT_WHATSAPP:-966500000000}"
npx tsx -e "require('./scripts/web_build').buildWeb('.demo', 'http://127.0.0.1:${PORT}/', { SUPPORT_WHATSAPP: process.env.SUPPORT_WHATSAPP })"
cat <<MSG

  The app:  http://127.0.0.1:${PORT}/
  Sign in with (e-mail / password):
    patient     sara.patient@example.com         Sara@2024
    specialist  abdullah.specialist@example.com  Doctor@2024
  Password-reset codes: http://127.0.0.1:${PORT}/__control/verification-codes
  Support WhatsApp: ${SUPPORT_WHATSAPP} (SUPPORT_WHATSAPP=... to change it)
  More in stand-in/README.md.
  Stop with Ctrl-C.

MSG
exec npx tsx stand-in/main.ts --port "$PORT" --static .demo/dist
