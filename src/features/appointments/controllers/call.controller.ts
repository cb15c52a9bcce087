import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { AppointmentModel } from '@/shared/models/appointment.model';

/**
 * Placeholder until the video call lands: it keeps the two entry points that
 * push messages and cards call, and records that no call could start.
 */
export class CallController {
  async initAppointment(
    _appointment: AppointmentModel,
    _options: { isSupportGroup?: boolean } = {},
  ): Promise<void> {
    crashReporter.log('[call] CallController.initAppointment is not available');
  }

  async endCall(_options: { fromNotification?: boolean } = {}): Promise<void> {
    crashReporter.log('[call] CallController.endCall is not available');
  }
}
