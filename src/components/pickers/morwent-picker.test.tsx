/*
 * Exercises the wheel picker in its two variants: a single typed column over a plain list, and
 * three form columns whose lists hang on the rows chosen before them. The cascading tests draw
 * their rows from one tree, walked by `treeItems` with the picker's current selection. Each test
 * renders, lets the wheels settle or turns one, then compares the reported values with the rows on
 * screen and, in some, with what the ref returns. The variants differ in when the first report
 * comes, so typed tests wait for it and form tests read it straight after rendering.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorwentPicker, type MorwentPickerHandle, type PickerSelection } from './morwent-picker';
import { rowTexts, selectedRows, settleWheels, turnWheel, wheelColumns } from './testing/picker-driver';

/**
 * A node without `child` ends its branch, so the column after it has no rows.
 */
interface Node {
  name: string;
  child?: Node[];
}

// area → repair type → item, each chosen item holding the next column's list
const tree: Node[] = [
  {
    name: '厨房',
    child: [
      { name: '水管', child: [{ name: '漏水' }, { name: '堵塞' }] },
      { name: '燃气', child: [{ name: '打不着火' }] },
      { name: '其他' },
    ],
  },
  {
    name: '卫生间',
    child: [
      { name: '马桶', child: [{ name: '冲水' }, { name: '渗漏' }, { name: '松动' }] },
      { name: '淋浴', child: [{ name: '水温' }] },
    ],
  },
];

/**
 * Walks down one level per earlier column, taking row 0 where the selection has no entry yet. A
 * missing row or child list turns into an empty list, and stays empty further down: for column 2
 * with rows 0 and 2, the walk goes 厨房, 其他, then nothing.
 */
function treeItems(column: number, selection: PickerSelection): Node[] {
  let list = tree;
  for (let c = 0; c < column; c++) list = list[selection.get(c) ?? 0]?.child ?? [];
  return list;
}

/**
 * Flattens a report to strings such as "0:厨房", so that one comparison covers column, item and
 * order.
 */
const names = (values: Map<number, Node>) => [...values.entries()].map(([c, n]) => `${c}:${n.name}`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MorwentPicker (typed, single column)', () => {
  const banks = ['工商银行', '建设银行', '招商银行'];

  // The last two cases both land on row 0 by different ways: an unknown bank gives a search result
  // of -1, raised to 0, while an undefined value is never entered as an initial value, so no
  // search takes place.
  it.each([
    ['the initial item', '建设银行', '建设银行'],
    ['the first item for a value not in the list', '农业银行', '工商银行'],
    ['the first item without an initial value', undefined, '工商银行'],
  ])('reports %s once, after the first frame', async (_, initialValue, expected) => {
    const onChanged = vi.fn();
    render(MorwentPicker.single({ items: banks, initialValue, onChanged, itemTitle: (_c, bank) => bank }));
    // The typed variant hands its opening report to `afterPaint`, so the render itself must not
    // have called back.
    expect(onChanged).not.toHaveBeenCalled();
    await settleWheels(50);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(expected);
    expect(selectedRows()).toEqual([expected]);
  });

  it('reports each wheel change with the new item', async () => {
    const onChanged = vi.fn();
    render(MorwentPicker.single({ items: banks, onChanged, itemTitle: (_c, bank) => bank }));
    await settleWheels(50);
    await turnWheel(wheelColumns()[0], '招商银行');
    // Looks at the last call because the opening report, with the first bank, came before it.
    expect(onChanged).toHaveBeenLastCalledWith('招商银行');
    expect(selectedRows()).toEqual(['招商银行']);
  });

  it('draws an empty title as a blank row of its own', () => {
    render(MorwentPicker.single({ items: ['', '其他'], onChanged: () => {}, itemTitle: (_c, t) => t }));
    const [blank] = rowTexts(wheelColumns()[0]);
    expect(blank).toBe('\u00a0');
  });

  it('finds an initial record with the given equality', async () => {
    const onChanged = vi.fn();
    const records = [{ id: 1 }, { id: 2 }];
    render(
      MorwentPicker.single({
        items: records,
        initialValue: { id: 2 },
        // The initial record is a separate object with the same id, so the default `Object.is`
        // would miss it and start on row 0.
        isEqual: (a, b) => a.id === b.id,
        onChanged,
        itemTitle: (_c, r) => `#${r.id}`,
      }),
    );
    await settleWheels(50);
    expect(onChanged).toHaveBeenCalledWith(records[1]);
  });

  it('reports nothing for an empty list', async () => {
    const onChanged = vi.fn();
    const ref = createRef<MorwentPickerHandle<string>>();
    render(MorwentPicker.single({ items: [], onChanged, itemTitle: (_c, t) => t, pickerRef: ref }));
    await settleWheels(50);
    // The opening report still runs, but its map has no entry for column 0, and the single-column
    // wrapper then skips the callback.
    expect(onChanged).not.toHaveBeenCalled();
    expect(ref.current?.value()).toBeUndefined();
    expect(ref.current?.rawValue().size).toBe(0);
  });
});

describe('MorwentPicker (form kit, cascading columns)', () => {
  // `initial` must list its columns in ascending order from 0, since each name is looked up among
  // the children of the one before.
  function renderTree(initial: [number, string][] = []) {
    const onChanged = vi.fn<(values: Map<number, Node>, changed?: number) => void>();
    const ref = createRef<MorwentPickerHandle<Node>>();
    const initialValues = new Map<number, Node>();
    // initial values are the tree's own records, found by identity
    let list = tree;
    for (const [column, name] of initial) {
      // An unknown name becomes a new object that is in no list, so the picker cannot find it by
      // identity.
      const node = list.find((n) => n.name === name) ?? { name };
      initialValues.set(column, node);
      list = node.child ?? [];
    }
    render(
      <MorwentPicker<Node>
        variant="form"
        columnCount={3}
        items={treeItems}
        itemTitle={(_c, node) => node.name}
        initialValues={initialValues}
        onChanged={onChanged}
        pickerRef={ref}
      />,
    );
    return { onChanged, ref };
  }

  it('opens later columns on the lists of the earlier initial values and reports at once', () => {
    // These names resolve to rows 1, 0 and 1; each list is built from the rows already settled to
    // its left.
    const { onChanged } = renderTree([
      [0, '卫生间'],
      [1, '马桶'],
      [2, '渗漏'],
    ]);
    // the form kit's picker reports before any timer runs, with no changed column
    expect(onChanged).toHaveBeenCalledTimes(1);
    const [values, changed] = onChanged.mock.calls[0];
    expect(names(values)).toEqual(['0:卫生间', '1:马桶', '2:渗漏']);
    expect(changed).toBeUndefined();
    const [, second, third] = wheelColumns();
    expect(rowTexts(second)).toEqual(['马桶', '淋浴']);
    expect(rowTexts(third)).toEqual(['冲水', '渗漏', '松动']);
    expect(selectedRows()).toEqual(['卫生间', '马桶', '渗漏']);
  });

  it('opens a column whose initial value is missing at its first row, and the next ones from there', () => {
    const { onChanged } = renderTree([
      [0, '卫生间'],
      [1, '阳台'],
    ]);
    // 阳台 is not under 卫生间, so column 1 falls back to row 0, 马桶. Column 2 has no initial value and
    // takes the first row of that node's children, 冲水.
    expect(names(onChanged.mock.calls[0][0])).toEqual(['0:卫生间', '1:马桶', '2:冲水']);
  });

  it('resets the later columns when an earlier one moves and reports all three', async () => {
    const { onChanged, ref } = renderTree([
      [0, '卫生间'],
      [1, '马桶'],
      [2, '松动'],
    ]);
    // The selection goes from rows 1, 0, 2 to 0, 0, 0. Keeping row 2 in the last column would
    // point past the end of its new list, which has only two rows.
    await turnWheel(wheelColumns()[0], '厨房');
    const [values, changed] = onChanged.mock.lastCall ?? [];
    expect(names(values as Map<number, Node>)).toEqual(['0:厨房', '1:水管', '2:漏水']);
    expect(changed).toBe(0);
    expect(selectedRows()).toEqual(['厨房', '水管', '漏水']);
    expect(rowTexts(wheelColumns()[1])).toEqual(['水管', '燃气', '其他']);
    expect(rowTexts(wheelColumns()[2])).toEqual(['漏水', '堵塞']);
    // The ref must follow the new selection as well, not the one it was first given.
    expect(ref.current?.value(1)?.name).toBe('水管');
  });

  it('changes nothing else when the last column moves', async () => {
    const { onChanged } = renderTree([
      [0, '卫生间'],
      [1, '马桶'],
    ]);
    // No column lies to the right of this one, so rows 1, 0, 0 become 1, 0, 2 and the first two
    // items stay.
    await turnWheel(wheelColumns()[2], '松动');
    const [values, changed] = onChanged.mock.lastCall ?? [];
    expect(names(values as Map<number, Node>)).toEqual(['0:卫生间', '1:马桶', '2:松动']);
    expect(changed).toBe(2);
  });

  it('leaves a column without rows out of the values', async () => {
    const { onChanged, ref } = renderTree([[0, '厨房']]);
    // 其他 has no children, so the selection 0, 2, 0 names a row that the empty third list lacks.
    // The column is then left out of the map altogether, not stored as undefined, which is why the
    // keys are checked too.
    await turnWheel(wheelColumns()[1], '其他');
    expect(names(onChanged.mock.lastCall?.[0] ?? new Map())).toEqual(['0:厨房', '1:其他']);
    expect(rowTexts(wheelColumns()[2])).toEqual([]);
    expect(ref.current?.value(2)).toBeUndefined();
    expect([...(ref.current?.rawValue().keys() ?? [])]).toEqual([0, 1]);
  });
});

describe('MorwentPicker and screen', () => {
  // Leaves out `variant`, so this cascade runs as the typed picker, and all three wheels are drawn
  // without initial values.
  it('draws one wheel per column', () => {
    render(
      <MorwentPicker<Node>
        columnCount={3}
        items={treeItems}
        itemTitle={(_c, node) => node.name}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByTestId('morwent-picker')).toBeInTheDocument();
    expect(wheelColumns()).toHaveLength(3);
  });
});
