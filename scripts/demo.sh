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
  Chat and call (patient in one window, specialist in a private window):
    patient:     Profile tab > My Appointments (الملف الشخصي > مواعيدي) > the
                 chip Nutrition clinic (عيادة التغذية) > the first appointment,
                 running now: its chat. The second starts 3 minutes after the
                 stand-in and lasts an hour: its chat shows the call button
                 once the specialist has started the call.
    specialist:  Home > My Appointments > Upcoming appointments
                 (الرئيسية > مواعيدي > المواعيد القادمة) > the same two
                 appointments, first in the list: their chats, and in the
                 second one's chat bar the call button.
    A booking of Dr. Abdullah (Nutrition clinic) can take a slot a few minutes
    from the stand-in's start: pay it (coupon SAVE20, FREE100, cash back or the
    card page's Pay/Decline), then it is in both lists.
    To write in the running chat as the specialist from a shell:
      npx tsx -e "require('./stand-in/chat_say').say(${CHAT_DB_PORT}, 'Hello from the specialist')"
    Times count from the stand-in's start; POST /__control/reset starts them again.
  More in stand-in/README.md.
  Stop with Ctrl-C.

MSG
npx tsx stand-in/main.ts --port "$PORT" --static .demo/dist
