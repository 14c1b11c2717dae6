/*
 * Checks the filter bar and its page scaffold together through the rendered headers, panel and
 * reported value maps. Two simple items are mounted under one shared key; header clicks open a
 * panel, and choosing a row should confirm a value, close the panel and update the title. Further
 * cases cover the dismissing taps, the merging of values and a bar that has no scaffold around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FilterBar, FilterBarKey } from './filter-bar';
import type { FilterValue } from './filter-bar-state';
import { FilterPageScaffold } from './filter-page-scaffold';
import { FilterSimpleItem } from './filter-simple-item';

/**
 * The map goes from row label to stored value. The first row stands for no filter: choosing it
 * stores '0', yet the header goes back to the default title.
 */
const tradeTypes = new FilterSimpleItem(
  '财务类型',
  'tradeTypes',
  new Map([
    ['全部', '0'],
    ['交易', '1,7'],
    ['提现', '3'],
  ]),
);
const status = new FilterSimpleItem(
  '状态',
  'status',
  new Map([
    ['全部', 0],
    ['已付', 1],
  ]),
);

function setup(initialValue?: FilterValue) {
  const onChange = vi.fn<(value: FilterValue) => void>();
  // The same key must go to the scaffold and to the bar; through it the scaffold finds the bar
  // whose panel it draws.
  const barKey = new FilterBarKey();
  render(
    <FilterPageScaffold barKey={barKey}>
      <div>
        <FilterBar.items
          items={[tradeTypes, status]}
          initialValue={initialValue}
          barKey={barKey}
          onChange={onChange}
        />
        <p>list</p>
      </div>
    </FilterPageScaffold>,
  );
  return { onChange, barKey };
}

const header = (index: number) => screen.getByTestId(`filter-header-${index}`);
/**
 * `queryByTestId` answers null for a missing element where `getByTestId` would throw, so a closed
 * panel can be asserted.
 */
const panelOpen = () => screen.queryByTestId('filter-content') !== null;

/**
 * Clicks a row, then lets a promise turn pass inside `act`, so that state changes made just after
 * the click are rendered before the assertions.
 */
async function choose(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await act(async () => {
    await Promise.resolve();
  });
}

describe('FilterBar with FilterPageScaffold', () => {
  it('opens, switches and closes panels from the headers', () => {
    setup();
    fireEvent.click(header(0));
    expect(screen.getByRole('button', { name: '交易' })).toBeInTheDocument();
    // `showingIndex` goes from 0 to 1 here without closing in between; the second click on header
    // 1 finds its own index open and sets it to undefined.
    fireEvent.click(header(1));
    expect(screen.getByRole('button', { name: '已付' })).toBeInTheDocument();
    fireEvent.click(header(1));
    expect(panelOpen()).toBe(false);
  });

  it.each(['filter-dim', 'filter-above-bar'])(
    'a tap on %s closes the panel and changes nothing',
    (testId) => {
      const { onChange } = setup();
      fireEvent.click(header(0));
      fireEvent.click(screen.getByTestId(testId));
      expect(panelOpen()).toBe(false);
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('a tap inside the panel content does not close it', () => {
    setup();
    fireEvent.click(header(0));
    // Clicks the list itself, not a row, so nothing is chosen and the panel has no reason to
    // close.
    fireEvent.click(screen.getByTestId('filter-simple-list'));
    expect(panelOpen()).toBe(true);
  });

  it('starts with the default titles and the first row marked', () => {
    setup();
    expect(header(0)).toHaveTextContent('财务类型');
    fireEvent.click(header(0));
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    { label: '提现', stored: '3', title: '提现' },
    { label: '全部', stored: '0', title: '财务类型' },
  ])('choosing $label stores $stored, titles "$title" and closes', async ({ label, stored, title }) => {
    // Starts from a value that differs from both choices, so each case is a real change of the
    // map.
    const { onChange } = setup({ tradeTypes: '1,7' });
    fireEvent.click(header(0));
    await choose(label);
    expect(onChange).toHaveBeenLastCalledWith({ tradeTypes: stored });
    expect(header(0)).toHaveTextContent(title);
    expect(panelOpen()).toBe(false);
  });

  it('confirms into a new map, keeps other keys and never touches the initial map', async () => {
    // Frozen, so a write to the caller's map would throw in module code instead of passing
    // unnoticed.
    const initial = Object.freeze({ status: 1 });
    const { onChange, barKey } = setup(initial);
    fireEvent.click(header(0));
    await choose('交易');
    const first = onChange.mock.calls[0][0];
    expect(first).toEqual({ status: 1, tradeTypes: '1,7' });
    expect(initial).toEqual({ status: 1 });
    // Confirms from outside the bar through the key. The undefined `status` is skipped, so the
    // earlier 1 stays, and `extra` is kept although no item owns it.
    act(() => barKey.current?.confirm({ status: undefined, extra: 2 }));
    const second = onChange.mock.calls[1][0];
    expect(second).toEqual({ status: 1, tradeTypes: '1,7', extra: 2 });
    // Each confirmation must make a new object; the map is observed by reference, so changing it
    // in place would not redraw the bar.
    expect(second).not.toBe(first);
  });

  it('a stored value no option has reads as no filter', () => {
    // No row stores '99', so the header must show its default title and not the raw value.
    setup({ tradeTypes: '99' });
    expect(header(0)).toHaveTextContent('财务类型');
  });

  it('without a scaffold the headers show but no panel opens', () => {
    const barKey = new FilterBarKey();
    render(<FilterBar.items items={[tradeTypes]} barKey={barKey} onChange={() => {}} />);
    // The bar finds no scaffold in its context, so `showFilterContent` has nothing to forward the
    // click to.
    fireEvent.click(header(0));
    expect(panelOpen()).toBe(false);
  });
});
