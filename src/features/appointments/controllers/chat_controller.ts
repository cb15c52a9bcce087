import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';

/** Placeholder until the appointment chat lands: the missed-call note is recorded as unavailable. */
export class ChatController {
  async missedCallMsg(_name: string): Promise<void> {
    crashReporter.log('[chat] ChatController.missedCallMsg is not available');
  }
}
