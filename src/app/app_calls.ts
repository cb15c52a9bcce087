import { find } from '@/core/routes/controller_registry';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { errorText } from '@/core/services/crash_reporting/error_text';
import { CallController } from '@/features/appointments';
import type { Calls } from '@/shared/pages/screens.types';

/** What push messages ask of the call and chat controllers. */
export const appCalls: Calls = {
  initAppointment: (appointment) => find(CallController).initAppointment(appointment),
  endCall: (options) => find(CallController).endCall(options),
  missedCall(callerName, appointmentId) {
    // Written straight into the appointment's chat, open or not. The chat's
    // code and its database client load here rather than with the start.
    void import('@/features/appointments/controllers/chat_controller')
      .then(({ ChatController }) => ChatController.missedCallMsg(appointmentId ?? '', callerName))
      .catch((error: unknown) =>
        crashReporter.log(`[chat] missed-call note failed: ${errorText(error)}`),
      );
  },
};
