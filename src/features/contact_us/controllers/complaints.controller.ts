import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import { loadingOverlay } from '@/core/utils/loading_overlay';
import { ComplaintsAndSugestionsGuestAction } from '@/features/contact_us/actions/contact.actions';

import type { FormValues } from './contact_us.controller';

export interface ComplaintsDeps {
  requests: RequestRunner;
  showSuccess: (text: string) => void;
}

const defaults = (): ComplaintsDeps => ({
  requests: requestRunner,
  showSuccess: (text) => loadingOverlay.showSuccess(text),
});

/**
 * Files a complaint or suggestion: always by the guest road, without the
 * sign-in token. The page makes its own; it is no registered controller.
 */
export class ComplaintsAndSuggestionsController {
  private readonly deps: ComplaintsDeps;

  constructor(deps: Partial<ComplaintsDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
  }

  /** Sends the form; the page keeps its values either way. */
  async send(values: FormValues): Promise<void> {
    try {
      const reply = await this.deps.requests.customExcution(
        new ComplaintsAndSugestionsGuestAction(values),
        { showLoading: true },
      );
      this.deps.showSuccess(reply.message ?? '');
    } catch {
      // The overlay has shown the service's message.
    }
  }
}
