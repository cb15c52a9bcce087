import { SwipeTracker } from './swipe_to_reply.widget';

describe('SwipeTracker', () => {
  function drag(own: boolean, moves: number[][]) {
    const fired: number[] = [];
    const tracker = new SwipeTracker(own, () => fired.push(1));
    const start = 200;
    for (const positions of moves) {
      tracker.start(start);
      // Own messages are dragged to the left, the other side's to the right.
      for (const d of positions) tracker.update(own ? start - d : start + d);
      tracker.end();
    }
    return { fired: fired.length, tracker };
  }

  it.each([
    ['a drag of 49 never fires', [[10, 30, 49, 49, 49]], 0],
    ['a drag past 50 fires once however far it goes', [[20, 49, 60, 80, 120, 160]], 1],
    ['a jump straight past 50 is drawn first, then fires', [[70, 71]], 1],
    ['a drag the wrong way never fires', [[-20, -60, -90]], 0],
    [
      'releasing and dragging again fires again',
      [
        [30, 60, 90],
        [30, 60, 90],
      ],
      2,
    ],
  ])('%s', (_, moves, fired) => {
    expect(drag(false, moves).fired).toBe(fired);
    expect(drag(true, moves).fired).toBe(fired);
  });

  it('follows the finger below the limit and snaps back at the end', () => {
    const tracker = new SwipeTracker(false, () => undefined);
    tracker.start(0);
    tracker.update(30);
    expect(tracker.paddingValue).toBe(30);
    tracker.end();
    expect([tracker.paddingValue, tracker.isCallBackTriggered]).toEqual([0, false]);
  });
});
