import { find, registry } from '@/core/routes/controller_registry';
import { CallController, ChatController } from '@/features/appointments';
import type { Calls } from '@/shared/pages/screens.types';

/** What push messages ask of the call and chat controllers. */
export const appCalls: Calls = {
  initAppointment: (appointment) => find(CallController).initAppointment(appointment),
  endCall: (options) => find(CallController).endCall(options),
  missedCall(callerName) {
    // Only a chat that is open holds an appointment to note the call in;
    // looking one up otherwise would make a chat controller with none.
    if (!registry.has(ChatController)) return;
    void Promise.resolve(find(ChatController).missedCallMsg(callerName)).catch(() => undefined);
  },
};
