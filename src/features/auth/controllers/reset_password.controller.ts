import { makeAutoObservable } from 'mobx';

import type { RequestRunner } from '@/core/utils/api/request_runner';
import { ResetPasswordAction } from '@/features/auth/actions/reset_password.action';
import { SendVerificationCodeAction } from '@/features/auth/actions/send_verification_code.action';

/** The two steps of the reset dialog: 1 asks for a code, 2 sets the new password with it. */
export class ResetPasswordController {
  static readonly controllerName = 'ResetPasswordController';

  step = 1;
  /** Closes the dialog; set by the dialog while it shows. */
  closeDialog: () => void = () => undefined;

  constructor(private readonly deps: { requests: RequestRunner }) {
    makeAutoObservable<ResetPasswordController, 'deps'>(
      this,
      { closeDialog: false, deps: false },
      { autoBind: true },
    );
  }

  /**
   * Starts the request of the current step and returns; the step changes
   * (or the dialog closes) only when that request succeeds. A failure has
   * been shown by the overlay and leaves everything as it was.
   */
  onConfirm(values: Record<string, unknown>): Promise<void> {
    const { requests } = this.deps;
    const done =
      this.step === 1
        ? requests
            .customExcution(new SendVerificationCodeAction(values), { showLoading: true })
            .then(() => this.setStep(2))
        : requests
            .customExcution(new ResetPasswordAction(values), { showLoading: true })
            .then(() => this.closeDialog());
    return done.catch(() => undefined);
  }

  private setStep(step: number): void {
    this.step = step;
  }
}
