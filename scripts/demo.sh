#!/usr/bin/env bash
# Builds the web app against the local stand-in service and serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
PORT="${PORT:-8080}"
CHAT_DB_PORT="${CHAT_DB_PORT:-4890}"
# The support chat's number; a release build takes the association's own.
export SUPPORT_WHATSAPP="${SUPPORT_WHATSAPP:-966500000000}"
npx tsx -e "require('./scripts/web_build').buildWeb('.demo', 'http://127.0.0.1:${PORT}/', { SUPPORT_WHATSAPP: process.env.SUPPORT_WHATSAPP, CHAT_DATABASE_URL: 'http://127.0.0.1:${CHAT_DB_PORT}?ns=demo-clinic' })"
# The appointment chats' database, beside the stand-in service.
npx tsx stand-in/chat_database_main.ts --port "$CHAT_DB_PORT" &
CHAT_DB_PID=$!
trap 'kill "$CHAT_DB_PID" 2>/dev/null' EXIT
cat <<MSG

  The app:  http://127.0.0.1:${PORT}/
  Sign in with (e-mail / password):
    patient     sara.patient@example.com         Sara@2024
    specialist  abdullah.specialist@example.com  Doctor@2024
  Password-reset codes: http://127.0.0.1:${PORT}/__control/verification-codes
  Support WhatsApp: ${SUPPORT_WHATSAPP} (SUPPORT_WHATSAPP=... to change it)
  Appointment chat (reservation 501): sign in as the patient in one window and
    as the specialist in a private window; each opens the chat of reservation
    501 and sees the other's messages. To write as the specialist from a shell:
      npx tsx -e "require('./stand-in/chat_say').say(${CHAT_DB_PORT}, 'Hello from the specialist')"
  More in stand-in/README.md.
  Stop with Ctrl-C.

MSG
npx tsx stand-in/main.ts --port "$PORT" --static .demo/dist
