/*
 * Checks that a pop-up list of labels reports a row only through its confirm button, and only once
 * the pop-up is gone. Each test mounts the app, opens the picker through one shared helper, works
 * the wheel or the toolbar, then waits for the promise of `show()` before it looks at the
 * callback. Fake timers are in force from before each mount until the test ends.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageNavigator } from '@/router/page-navigator';
import { mountApp, open, settled, withTranslations } from '@/testing/app-harness';
import { LockPicker } from './lock-picker';
import { pickerCloses, selectedRows, tapToolbar, turnWheel, wheelColumns } from './testing/picker-driver';

withTranslations();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LockPicker', () => {
  const labels = ['永久', '限时', '单次'];

  // `done` settles when the pop-up has closed; `picker` is handed back so that a test can open the
  // same instance a second time.
  function openLockPicker(nav: PageNavigator, initialIndex: number) {
    const onSelected = vi.fn();
    const events: string[] = [];
    const picker = new LockPicker({
      labels,
      initialIndex,
      navigator: nav,
      onSelected: (index) => {
        // the pop-up has closed by the time the choice arrives
        events.push(nav.stack.length > 1 ? 'open' : 'closed');
        onSelected(index);
      },
    });
    const done = open(() => picker.show());
    return { onSelected, events, done, picker };
  }

  it('reports the initial index when confirmed without moving the wheel', async () => {
    const nav = mountApp();
    const { onSelected, events, done } = openLockPicker(nav, 1);
    expect(selectedRows(screen.getByTestId('lock-picker'))).toEqual(['限时']);
    tapToolbar('picker-confirm');
    // `show()` maps the route's result to undefined, so the choice travels through `onSelected`
    // alone.
    expect(await settled(done)).toBeUndefined();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(1);
    expect(events).toEqual(['closed']);
  });

  it.each(pickerCloses)(
    'after a wheel change and $how reports only on "确定"',
    async ({ close, confirmed }) => {
      const nav = mountApp();
      const { onSelected, done } = openLockPicker(nav, 0);
      // Moves from row 0 to row 2. The view notes the row at once but passes it on only after a
      // successful `close()` on confirm.
      await turnWheel(wheelColumns(screen.getByTestId('lock-picker'))[0], '单次');
      await close(nav);
      await settled(done);
      if (confirmed) expect(onSelected).toHaveBeenCalledExactlyOnceWith(2);
      else expect(onSelected).not.toHaveBeenCalled();
    },
  );

  it('starts each opening again from the initial index', async () => {
    const nav = mountApp();
    const { picker, onSelected, done } = openLockPicker(nav, 0);
    await turnWheel(wheelColumns(screen.getByTestId('lock-picker'))[0], '单次');
    tapToolbar('picker-cancel');
    await settled(done);
    // The moved row lived in the view, which is built anew for each opening, while the instance
    // still holds 0. The single call with 0 below also shows that the cancelled round reported
    // nothing.
    const again = open(() => picker.show());
    expect(selectedRows(screen.getByTestId('lock-picker'))).toEqual(['永久']);
    tapToolbar('picker-confirm');
    await settled(again);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('keeps an initial index beyond the list on the list', async () => {
    const nav = mountApp();
    // With three labels, 7 is clamped to 3 - 1 = 2 before the view opens.
    const { onSelected, done } = openLockPicker(nav, 7);
    expect(selectedRows(screen.getByTestId('lock-picker'))).toEqual(['单次']);
    tapToolbar('picker-confirm');
    await settled(done);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2);
  });
});
