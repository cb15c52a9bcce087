import { type AnimatableNode, WebRouteTransition } from './route_transition.web';

interface Played {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish: () => void;
  cancel: jest.Mock;
}

/** A page element that records what it was asked to play. */
function fakeNode(): AnimatableNode & { played: Played[] } {
  const played: Played[] = [];
  return {
    played,
    animate(keyframes, options) {
      let finish!: () => void;
      let fail!: (error: Error) => void;
      const finished = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      finished.catch(() => undefined);
      const cancel = jest.fn(() => fail(new DOMException('cancelled', 'AbortError')));
      played.push({ keyframes, options, finish, cancel });
      return { finished, cancel } as unknown as Animation;
    },
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web route transition', () => {
  it('fades an entering route in from where its motion puts it, and plays nothing for the first route', () => {
    const page = fakeNode();
    const transition = new WebRouteTransition();
    transition.attach(page, { translateY: 16 });

    transition.play({ entering: false, leaving: false, duration: 220, onLeft: jest.fn() });
    expect(page.played).toHaveLength(0);

    transition.play({ entering: true, leaving: false, duration: 220, onLeft: jest.fn() });
    expect(page.played[0].keyframes).toEqual([
      { opacity: 0, transform: 'translateY(16px) scale(1)' },
      { opacity: 1, transform: 'translateY(0px) scale(1)' },
    ]);
    expect(page.played[0].options).toMatchObject({ duration: 220, fill: 'none' });
  });

  it('ends a leaving route once every view has finished, and stays hidden until then', async () => {
    const barrier = fakeNode();
    const dialog = fakeNode();
    const transition = new WebRouteTransition();
    transition.attach(barrier, undefined);
    transition.attach(dialog, { scale: 0.92 });
    const onLeft = jest.fn();

    transition.play({ entering: false, leaving: true, duration: 220, onLeft });
    expect(barrier.played[0].keyframes).toEqual([
      { opacity: 1, transform: 'none' },
      { opacity: 0, transform: 'none' },
    ]);
    expect(dialog.played[0].options).toMatchObject({ fill: 'forwards' });
    barrier.played[0].finish();
    await flush();
    expect(onLeft).not.toHaveBeenCalled();
    dialog.played[0].finish();
    await flush();
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('starts an exit that interrupts the entrance where the entrance stands', () => {
    const page = fakeNode();
    const transition = new WebRouteTransition(() => ({
      opacity: '0.4',
      transform: 'matrix(1, 0, 0, 1, 0, 9)',
    }));
    transition.attach(page, { translateY: 16 });
    transition.play({ entering: true, leaving: false, duration: 220, onLeft: jest.fn() });
    transition.play({ entering: true, leaving: true, duration: 220, onLeft: jest.fn() });
    expect(page.played[0].cancel).toHaveBeenCalled();
    expect(page.played[1].keyframes[0]).toEqual({
      opacity: '0.4',
      transform: 'matrix(1, 0, 0, 1, 0, 9)',
    });
  });

  it.each([
    ['without a transition time', 0, true],
    ['for a route that is not leaving', 220, false],
  ])('ends at once or never %s', (_case, duration, leaving) => {
    const page = fakeNode();
    const transition = new WebRouteTransition();
    transition.attach(page, undefined);
    const onLeft = jest.fn();
    transition.play({ entering: false, leaving, duration, onLeft });
    expect(page.played).toHaveLength(0);
    expect(onLeft).toHaveBeenCalledTimes(leaving ? 1 : 0);
  });

  it('does not end a route whose exit was stopped (taken out meanwhile), nor animate a detached view', async () => {
    const page = fakeNode();
    const gone = fakeNode();
    const transition = new WebRouteTransition();
    transition.attach(page, undefined);
    transition.attach(gone, undefined)();
    const onLeft = jest.fn();
    transition.play({ entering: false, leaving: true, duration: 220, onLeft });
    transition.stop();
    await flush();
    expect(onLeft).not.toHaveBeenCalled();
    expect(gone.played).toHaveLength(0);
  });
});
