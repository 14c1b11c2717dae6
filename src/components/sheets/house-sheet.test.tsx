/*
 * Exercises the house sheet from its caller's side: what its promise answers, when a sheet opens
 * at all, which row is marked and when the list scrolls. Most cases pass the houses directly,
 * while one takes them from the session registered in Locator. Two table tests then pin the list
 * height and the rule for the current house without mounting anything.
 */
import { act, screen } from '@testing-library/react';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountApp, open, settled, tap, tapBarrier } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { HOUSE_SCROLL_DELAY_MS, houseListHeight, isCurrentHouse, showHouseSheet } from './house-sheet';

/**
 * The address also contains the estate name, but getByText matches whole strings by default, so
 * looking up the name alone does not match an address shown by itself.
 */
const house = (houseId: string, selectKey: string, estateName: string) => ({
  houseId,
  selectKey,
  estateName,
  address: `${estateName} 1号楼`,
});

const three = [house('11', 'k1', '东湖苑'), house('12', 'k2', '西溪里'), house('13', 'k3', '南山居')];

// Locator is shared between tests, so a session put there by one would otherwise supply houses to
// the next.
afterEach(() => {
  Locator.reset();
  vi.useRealTimers();
});

describe('showHouseSheet', () => {
  it('answers undefined at once when there is no house, without a sheet', async () => {
    const nav = mountApp();
    expect(await showHouseSheet('11', '', '切换房源', { navigator: nav, houses: [] })).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('answers the only house at once, without a sheet', async () => {
    const nav = mountApp();
    // The current id matches no house here, so the answer rests on there being one house, not on
    // it being current.
    const only = await showHouseSheet('0', '', '切换房源', { navigator: nav, houses: [three[1]] });
    expect(only?.get('estateName').stringValue).toBe('西溪里');
    expect(nav.stack).toHaveLength(1);
  });

  it('lists several houses under the title and answers the tapped one', async () => {
    const nav = mountApp();
    // The promise is kept unawaited because it settles only after a row is tapped or the sheet is
    // dismissed.
    const result = open(() => showHouseSheet('12', 'k2', '切换房源', { navigator: nav, houses: three }));
    expect(screen.getByText('切换房源')).toBeInTheDocument();
    expect(screen.getAllByTestId('house-row')).toHaveLength(3);
    expect(screen.getByTestId('house-list')).toHaveAttribute('data-height', '250');
    await tap(screen.getByText('南山居'));
    expect((await result)?.get('houseId').stringValue).toBe('13');
  });

  it('marks the current house only', () => {
    const nav = mountApp();
    open(() => showHouseSheet('12', 'k2', '切换房源', { navigator: nav, houses: three }));
    const rows = screen.getAllByTestId('house-row');
    // Comparing every row catches a missing mark, a mark on the wrong row and a second mark alike.
    expect(rows.map((row) => row.querySelector('[data-testid="house-check"]') !== null)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('answers undefined when dismissed', async () => {
    const nav = mountApp();
    const result = open(() => showHouseSheet('12', 'k2', '切换房源', { navigator: nav, houses: three }));
    act(() => tapBarrier());
    expect(await settled(result)).toBeUndefined();
  });

  it("takes the session's houses when none are given", async () => {
    const session = new UserInfoProvider();
    // The session holds JsonNode values, whereas the houses option is given plain records in the
    // other cases.
    session.houses = three.map((h) => JsonNode.from(h));
    Locator.put(session);
    const nav = mountApp();
    open(() => showHouseSheet('11', 'k1', '切换房源', { navigator: nav }));
    expect(screen.getAllByTestId('house-row')).toHaveLength(3);
  });

  it('scrolls the current house to the top 100 ms after its first frame', async () => {
    vi.useFakeTimers();
    const twenty = Array.from({ length: 20 }, (_, i) => house(String(i + 1), `k${i}`, `小区${i}`));
    const nav = mountApp();
    open(() => showHouseSheet('8', '', '切换房源', { navigator: nav, houses: twenty }));
    for (const row of screen.getAllByTestId('house-row')) {
      // jsdom reports no layout heights, so each row gets one of 80 after opening but before the
      // delayed scroll reads it.
      Object.defineProperty(row, 'offsetHeight', { value: 80 });
    }
    const list = screen.getByTestId('house-list');
    await act(async () => {
      // Long enough for a first frame of about 16 ms, yet well short of the scroll delay, so the
      // list must still be at the top.
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(list.scrollTop).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(HOUSE_SCROLL_DELAY_MS);
    });
    // House 8 is at index 7, so seven rows of 80 lie above it and the offset is 560.
    expect(list.scrollTop).toBe(7 * 80);
  });
});

describe('house list', () => {
  // The expected values fit 80 per house plus 10, capped at 70% of the screen: 3 houses give 250,
  // while 20 would give 1610 and stop at 560.
  it.each([
    [3, 800, 250],
    [20, 800, 560],
    [2, 300, 170],
    [4, 300, 210],
  ])('%s houses on a %s-high screen: %s high', (count, screen, height) => {
    expect(houseListHeight(count, screen)).toBe(height);
  });

  // An id of 0 hands the decision to the key, even against a record whose own id is 0. Any other
  // id here decides alone, with the number 12 equal to its text and a missing id equal to an empty
  // one.
  it.each([
    ['0', 'k2', { houseId: '12', selectKey: 'k2' }, true],
    ['0', 'k2', { houseId: '0', selectKey: 'k3' }, false],
    ['12', 'zz', { houseId: 12, selectKey: 'k2' }, true],
    ['12', 'k2', { houseId: '13', selectKey: 'k2' }, false],
    ['', '', { selectKey: 'k9' }, true],
  ])('current id %j and key %j: %j is current: %s', (id, key, record, current) => {
    expect(isCurrentHouse(JsonNode.from(record), id, key)).toBe(current);
  });
});
