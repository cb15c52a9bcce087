import { instalmentResultOf } from './instalment_sheet.widget';

describe('the instalment checkout’s end', () => {
  it.each([
    ['https://clinic.example/tabby/checkout/success?payment_id=p1', 'authorized'],
    ['https://clinic.example/tabby/checkout/failure?payment_id=p1', 'rejected'],
    ['https://clinic.example/tabby/checkout/cancel', 'close'],
    ['https://evil.example/tabby/checkout/success', null],
    ['https://clinic.example/other?next=tabby/checkout/success', null],
    ['https://checkout.tabby.ai/pay/p1', null],
  ])('%s → %s', (url, result) => {
    expect(instalmentResultOf(url, 'https://clinic.example/')).toBe(result);
  });

  it('follows a service that lives under a path', () => {
    expect(
      instalmentResultOf('https://x.example/app/tabby/checkout/success', 'https://x.example/app/'),
    ).toBe('authorized');
  });
});
