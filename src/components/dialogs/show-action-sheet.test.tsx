/*
 * Runs showActionSheet in a mounted test app on fake timers and checks the answer for each way of
 * closing, the rows it draws and its effect on focus. Closing and answering are separate steps:
 * the route leaves the stack first, and the promise completes 200 ms later. Cases that await an
 * answer must therefore advance the clock after closing.
 */
import { act, screen } from '@testing-library/react';
import type { Navigator } from '@/router/navigator';
import {
  mountApp,
  open,
  settled,
  systemBack,
  tap,
  tapBarrier,
  withTranslations,
} from '@/testing/app-harness';
import { showActionSheet } from './show-action-sheet';

withTranslations();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets promise callbacks run, which the delayed answer depends on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('showActionSheet', () => {
  it.each<[string, (nav: Navigator) => unknown, number | undefined]>([
    ['the first option', () => tap(screen.getByText('拍照')), 0],
    ['the second option', () => tap(screen.getByText('从手机相册选择')), 1],
    ['"取消"', () => tap(screen.getByText('取消')), undefined],
    ['a barrier tap', () => tapBarrier(), undefined],
    ['the system back', (nav) => systemBack(nav), undefined],
  ])('%s answers %s, 200 ms after the sheet has closed', async (_case, close, expected) => {
    const nav = mountApp();
    const answer = open(() => showActionSheet(['拍照', '从手机相册选择'], { navigator: nav }));
    await close(nav);
    // The sheet has already gone here, so the pending answer below is due to the delay and not to
    // a sheet still open.
    expect(nav.stack).toHaveLength(1);
    expect(await settled(answer)).toBe('pending');
    // Stepping 199 ms and then 1 ms pins the delay to exactly 200 ms.
    await advance(199);
    expect(await settled(answer)).toBe('pending');
    await advance(1);
    expect(await settled(answer)).toBe(expected);
  });

  it('shows one row per option in order, then the separate "取消"', () => {
    const nav = mountApp();
    open(() => showActionSheet(['一', '二', '三'], { navigator: nav }));
    // The cancel row has a test id of its own, so the pattern leaves it out.
    const rows = screen.getAllByTestId(/^action-sheet-item-/).map((row) => row.textContent);
    expect(rows).toEqual(['一', '二', '三']);
    expect(screen.getByTestId('mw-sheet-cancel')).toHaveTextContent('取消');
  });

  it('answers the index of a repeated option text', async () => {
    const nav = mountApp();
    const answer = open(() => showActionSheet(['同名', '同名'], { navigator: nav }));
    // Taps the second of two equal texts; finding the index by text would give 0 instead of 1.
    await tap(screen.getByTestId('action-sheet-item-1'));
    await advance(200);
    expect(await answer).toBe(1);
  });

  // Only a title given as a view is drawn; a plain string is accepted but does not appear.
  it.each([
    { case: 'a plain text', title: '选择来源', shown: false },
    { case: 'a view', title: <span>选择来源</span>, shown: true },
  ])('shows a title that is $case: $shown', ({ title, shown }) => {
    const nav = mountApp();
    open(() => showActionSheet(['拍照'], { title, navigator: nav }));
    expect(screen.queryByText('选择来源') !== null).toBe(shown);
  });

  it('takes the keyboard away before it opens', () => {
    const nav = mountApp(<input data-testid="field" />);
    const field = screen.getByTestId('field');
    // The field must hold focus first, or the final check would pass without the sheet doing
    // anything.
    field.focus();
    open(() => showActionSheet(['拍照'], { navigator: nav }));
    expect(document.activeElement).not.toBe(field);
  });
});
