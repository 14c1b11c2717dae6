/*
 * Checks the decisions behind the back swipe without sending a touch to an element. Reading a
 * move, judging a release and measuring speed are fed plain numbers. Whether a page may be swiped
 * at all is asked of real navigators, built over one small route table and brought to the state
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { popsOnRelease, readMove, swipeable, VelocityTracker } from './back-swipe';
import { Navigator } from './navigator';
import type { RouteTable } from './route-table';

const page = () => null;
const routes: RouteTable = {
  '/': { builder: page },
  '/next': { builder: page },
  '/faded': { builder: page, transition: 'fade' },
  '/dialog': { builder: page, fullscreenDialog: true },
  '/404': { builder: page },
};

function onTop(name: string): Navigator {
  const nav = new Navigator({ routes, reducedMotion: () => true });
  nav.start('/');
  if (name !== '/') void nav.toNamed(name);
  return nav;
}

describe('the back swipe', () => {
  // The larger of |dx| and |dy| must reach 10 before anything is decided: (8, 14) gets there
  // through dy alone, and as 8 is not more than 14 the page keeps the drag.
  it.each([
    { dx: 4, dy: 3, reading: 'wait', why: 'inside the slop' },
    { dx: 12, dy: 2, reading: 'swipe', why: 'rightwards' },
    { dx: 12, dy: 11, reading: 'swipe', why: 'more across than down' },
    { dx: 8, dy: 14, reading: 'page', why: 'a vertical drag scrolls the page' },
    { dx: 10, dy: -10, reading: 'page', why: 'a diagonal is not a swipe' },
    { dx: -12, dy: 0, reading: 'page', why: 'leftwards' },
  ] as const)('reads a move of ($dx, $dy) as $reading: $why', ({ dx, dy, reading }) => {
    expect(readMove(dx, dy)).toBe(reading);
  });

  // A speed of exactly 1 is already a fling, whose direction overrides the progress; a progress of
  // exactly 0.5 is not yet past half.
  it.each([
    { progress: 0.51, velocity: 0, pops: true, why: 'past half the width' },
    { progress: 0.5, velocity: 0, pops: false, why: 'at half the width' },
    { progress: 0.2, velocity: 0.9, pops: false, why: 'short and slow' },
    { progress: 0.2, velocity: 1, pops: true, why: 'a fling to the right' },
    { progress: 0.8, velocity: -1.5, pops: false, why: 'a fling back to the left' },
    { progress: 0.8, velocity: -0.5, pops: true, why: 'past half, drifting left' },
  ])(
    'a release at $progress moving $velocity widths/s pops: $pops ($why)',
    ({ progress, velocity, pops }) => {
      expect(popsOnRelease(progress, velocity)).toBe(pops);
    },
  );

  it('reads the speed of the last moves, and none after a rest', () => {
    const moving = new VelocityTracker();
    // The samples run to x 200 at time 160. The release at 176 drops those before 76, leaving x
    // 100 at time 80 as the oldest: 120 px in 96 ms.
    for (let i = 0; i <= 10; i++) moving.add(i * 20, i * 16);
    // 20 px per 16 ms over the last 100 ms
    expect(moving.velocityAt(220, 176)).toBeCloseTo(1250, 0);

    const resting = new VelocityTracker();
    for (let i = 0; i <= 10; i++) resting.add(i * 20, i * 16);
    // The release at 410 drops whatever is older than 310, so its own sample is the only one left
    // and the time span is 0.
    expect(resting.velocityAt(200, 160 + 250)).toBe(0);
  });

  it('takes the top sliding page that may pop, and nothing else', async () => {
    const next = onTop('/next');
    expect(swipeable(next, next.current)).toBe(true);

    const cases: [string, Navigator][] = [
      ['the first page', onTop('/')],
      ['a fading page', onTop('/faded')],
      ['a full-screen dialog', onTop('/dialog')],
    ];
    for (const [why, nav] of cases) expect(swipeable(nav, nav.current), why).toBe(false);

    // a page whose will-pop handler may refuse, while it is there
    const guarded = onTop('/next');
    // The handler's presence alone blocks the swipe; `swipeable` does not call it, so its answer
    // plays no part.
    const remove = guarded.current?.addWillPop(() => false);
    expect(swipeable(guarded, guarded.current)).toBe(false);
    remove?.();
    expect(swipeable(guarded, guarded.current)).toBe(true);

    // a page that the system back may not close
    const pinned = onTop('/');
    // Pushed above the first page, so its place in the stack is not what refuses it.
    void pinned.push(page, { canPop: false });
    expect(swipeable(pinned, pinned.current)).toBe(false);

    // under a dialog the page is not the top route
    const covered = onTop('/next');
    const route = covered.current;
    void covered.showModal({ kind: 'dialog', builder: () => null });
    expect(swipeable(covered, route)).toBe(false);
  });
});
