/*
 * Opens both option sheets on a mounted app and checks the rows drawn, the row marked and the
 * value their promise gives. `open` hands back the promise while the sheet is still up, so a test
 * can look at the rows, tap one and only then await the answer. Rows are found by test id, which
 * leaves the cancel row out of the lists.
 */
import { act, screen } from '@testing-library/react';
import { mountApp, open, settled, tap, tapBarrier, withTranslations } from '@/testing/app-harness';
import { showZelvoSheet, showZelvoSheet2 } from './zelvo-sheet';

withTranslations();

const rowLabels = () => screen.getAllByTestId('zelvo-sheet-row').map((row) => row.textContent);
/**
 * Reads the mark from the `data-selected` attribute, which is present only on the label of a
 * marked row, so an unmarked sheet gives an empty list.
 */
const selectedLabels = () =>
  screen
    .getAllByTestId('zelvo-sheet-row')
    .filter((row) => row.querySelector('[data-selected]'))
    .map((row) => row.textContent);

describe('showZelvoSheet', () => {
  it('lists the options in order with a cancel row and answers the tapped value', async () => {
    const nav = mountApp();
    const options = new Map([
      ['月付', 1],
      ['季付', 3],
      ['年付', 12],
    ]);
    const result = open(() => showZelvoSheet(nav, options, <p>说明</p>));
    expect(rowLabels()).toEqual(['月付', '季付', '年付']);
    expect(screen.getByText('说明')).toBeInTheDocument();
    expect(screen.getByTestId('zelvo-sheet-cancel')).toHaveTextContent('取消');
    await tap(screen.getByText('季付'));
    expect(await result).toBe(3);
  });

  // Both ways out without a choice must still resolve the promise, with undefined.
  it.each([
    ['the cancel row', () => tap(screen.getByTestId('zelvo-sheet-cancel'))],
    ['a tap outside', async () => act(() => tapBarrier())],
  ])('answers undefined after %s', async (_name, close) => {
    const nav = mountApp();
    const result = open(() => showZelvoSheet(nav, new Map([['一', 1]]), undefined));
    await close();
    expect(await settled(result)).toBeUndefined();
  });
});

describe('showZelvoSheet2', () => {
  const byValue = new Map([
    ['male', '男'],
    ['female', '女'],
    ['other', '其他'],
  ]);

  it('turns value → label into rows in the given order and marks the selected value', async () => {
    const nav = mountApp();
    // The current value is passed as the map's key 'female', while the rows show the labels; the
    // answer below is a key again.
    const result = open(() => showZelvoSheet2(nav, '性别', byValue, 'female'));
    expect(screen.getByText('性别')).toBeInTheDocument();
    expect(rowLabels()).toEqual(['男', '女', '其他']);
    expect(selectedLabels()).toEqual(['女']);
    await tap(screen.getByText('其他'));
    expect(await result).toBe('other');
  });

  it('marks no row for a selected value that is not among the options', () => {
    const nav = mountApp();
    open(() => showZelvoSheet2(nav, '性别', byValue, 'unknown'));
    expect(selectedLabels()).toEqual([]);
  });

  it('marks no row for a missing selected value, even next to a missing option value', () => {
    const nav = mountApp();
    const withNull = new Map<string | null, string>([
      [null, '不限'],
      ['a', 'A'],
    ]);
    // null and undefined both count as no value, so the row holding null stays unmarked when
    // nothing is selected.
    open(() => showZelvoSheet2(nav, '筛选', withNull, undefined));
    expect(selectedLabels()).toEqual([]);
  });
});
