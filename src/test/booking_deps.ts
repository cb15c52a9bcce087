import type { ApiAction } from '@/core/utils/api/api_action';
import type {
  BookAppointmentDeps,
  BookedPrePayment,
} from '@/features/appointments/controllers/book_appointment.controller';

import { failure, FakeRequests, type RequestKey } from './fake_requests';

/**
 * The booking controller's outside world: every request waits until the test
 * answers it, so replies can arrive in any order; what it showed and opened
 * is recorded.
 */
export class BookingWorld {
  readonly requests = new FakeRequests();
  snackbars: { text: string; seconds?: number }[] = [];
  opened: string[] = [];
  coupons: BookedPrePayment[] = [];
  loading = 0;

  readonly deps: BookAppointmentDeps = {
    requests: this.requests,
    showLoading: () => (this.loading += 1),
    dismissLoading: () => (this.loading -= 1),
    snackbar: (text, seconds) => this.snackbars.push({ text, seconds }),
    openChat: (id) => this.opened.push(`ChatPage ${id}`),
    openCoupon: (booked) => {
      this.opened.push('CouponPage');
      this.coupons.push(booked);
    },
    openCompleteProfile: () => this.opened.push('EditProfilePage'),
  };

  constructor() {
    this.requests.hold();
  }

  answer(key: RequestKey, body: unknown, which: 'first' | 'last' = 'first'): Promise<void> {
    return this.requests.answer(key, body as object, which);
  }

  fail(key: RequestKey, status: number, message?: string, errors?: object): Promise<void> {
    return this.requests.answer(key, failure(status, message, errors as never));
  }

  /** The actions sent, in order. */
  get sent(): ApiAction<unknown>[] {
    return this.requests.sent.map((s) => s.action);
  }

  get pending(): string[] {
    return this.requests.held;
  }

  paths(): string[] {
    return this.requests.labels();
  }

  /** Lets the work the last reply started reach its next request. */
  flush(): Promise<void> {
    return this.requests.settle();
  }
}
