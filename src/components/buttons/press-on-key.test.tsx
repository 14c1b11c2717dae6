/*
 * Puts several row components through one keyboard test: a key acts once, like a tap, and is
 * ignored while a sheet above the row is closing. Fake timers hold the sheet's transitions still,
 * so a key can be pressed in the middle of the closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ListActionItem } from '@/components/cards/list-action-item';
import { ListZelvoActionItem } from '@/components/forms/lock-form/list-zelvo-action-item';
import { VerticalPickerRow } from '@/components/forms/vertical-picker-row';
import { SettingListItem } from '@/features/mine/widgets/build-setting-item-mixin';
import { mountApp } from '@/testing/app-harness';
import { TapGestureContainer } from './tap-gesture-container';

// Installed before a test mounts anything, so timers started by the app are already under the
// test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A factory instead of a finished element, so each test mounts its row with a fresh mock.
 */
type Row = (onTap: () => void) => ReactElement;

// each row as the app draws it, found by its role
const rows: [string, Row][] = [
  ['ListActionItem', (onTap) => <ListActionItem title="行" onTap={onTap} />],
  ['TapGestureContainer', (onTap) => <TapGestureContainer onTap={onTap}>行</TapGestureContainer>],
  ['VerticalPickerRow', (onTap) => <VerticalPickerRow title="行" value="值" onPressed={onTap} />],
  ['ListZelvoActionItem', (onTap) => <ListZelvoActionItem title="行" value="值" onTap={onTap} />],
  ['SettingListItem', (onTap) => <SettingListItem title="行" value="值" onTap={onTap} />],
];

describe.each(rows)('%s under the keyboard', (_name, row) => {
  it.each(['Enter', ' '])('%j acts once, as a tap, and not while the sheet over it closes', async (key) => {
    const onTap = vi.fn();
    const nav = mountApp(row(onTap), { motion: true });
    const target = screen.getByRole('button');
    fireEvent.keyDown(target, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      void nav.showModal({ kind: 'bottomSheet', builder: () => <p>sheet</p> });
    });
    await act(async () => vi.advanceTimersByTime(300));
    act(() => void nav.back());
    // No time has passed since the back step, so the sheet is still closing and the count stays at
    // one.
    fireEvent.keyDown(target, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
    // Lets the closing run out; the same key on the same row then counts again.
    await act(async () => vi.advanceTimersByTime(250));
    fireEvent.keyDown(target, { key });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
