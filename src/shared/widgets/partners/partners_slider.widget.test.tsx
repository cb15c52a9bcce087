import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { appNavigator } from '@/core/routes/app_navigator';

import {
  PartnerDialog,
  PartnersSlider,
  partnersAutoplayMs,
  partnersSlideMs,
} from './partners_slider.widget';
import { isWebAddress } from '../links/open_web_address';

const partners = ['A', 'B', 'C', 'D'].map((name) => ({
  name,
  logo: '',
  website: '',
  description: '',
}));

describe('PartnersSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  const shown = () =>
    screen.getByTestId('widgets.partners_slider.carousel').props.accessibilityValue.now;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  function renderSlider() {
    render(<PartnersSlider partners={partners} />);
    fireEvent(screen.getByTestId('widgets.partners_slider.carousel'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } },
    });
  }

  it('moves one page on every 4 seconds and loops past the last partner', () => {
    renderSlider();
    expect(shown()).toBe(0);
    advance(partnersAutoplayMs - 1);
    expect(shown()).toBe(0);
    advance(1 + partnersSlideMs);
    expect(shown()).toBe(1);
    advance(3 * partnersAutoplayMs);
    expect(shown()).toBe(0);
  });

  it('stops while touched and starts again when let go', () => {
    renderSlider();
    const carousel = screen.getByTestId('widgets.partners_slider.carousel');
    // Called directly: the touch handlers sit beside the drag responder, which declines taps.
    act(() => carousel.props.onTouchStart());
    advance(3 * partnersAutoplayMs);
    expect(shown()).toBe(0);
    act(() => carousel.props.onTouchEnd());
    advance(partnersAutoplayMs + partnersSlideMs);
    expect(shown()).toBe(1);
  });

  it('stops when it leaves the screen', () => {
    renderSlider();
    const cleared = jest.spyOn(global, 'clearInterval');
    screen.unmount();
    expect(cleared).toHaveBeenCalledTimes(1);
    cleared.mockRestore();
    render(<PartnersSlider partners={[]} />);
  });

  it('shows nothing, not even its title, without partners', () => {
    render(<PartnersSlider partners={[]} />);
    expect(screen.queryByText(/./)).toBeNull();
    act(() => jest.advanceTimersByTime(partnersAutoplayMs));
  });

  it('opens a dialog for the tapped partner', () => {
    const dialog = jest
      .spyOn(appNavigator, 'dialog')
      .mockReturnValue({ key: 1, name: '/dialog', ended: Promise.resolve() });
    renderSlider();
    fireEvent.press(screen.getByTestId('widgets.partners_slider.page.0'));
    expect(dialog).toHaveBeenCalledTimes(1);
    dialog.mockRestore();
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://partner.example', true],
    ['http://partner.example/a?b', true],
    [' HTTPS://partner.example', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/x', false],
    ['tel:123', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('the partner dialog’s website button', () => {
  it.each([
    ['https://alpha.example', 1],
    ['javascript:alert(1)', 0],
    ['', 0],
  ])('for %j opens the in-app browser %d time(s)', async (website, opened) => {
    const open = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: 'opened' } as never);
    render(<PartnerDialog partner={{ name: 'Alpha', website }} />);
    await act(async () => fireEvent.press(screen.getByTestId('widgets.partner_dialog.website')));
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(open).toHaveBeenCalledWith(
        website,
        expect.objectContaining({ toolbarColor: '#1ED0C6', showTitle: true }),
      );
    }
    open.mockRestore();
  });
});
