/*
 * Exercises the table's section model and sticky header without rendering anything. `setup` wires
 * a delegate with fixed heights, a scroll controller on a bare element and the state, builds the
 * base data, and only then lets scroll notifications reach `handleScroll`. Tests then move the
 * scroll position and check three outputs: the current header model, the redraw count and the
 * sections reported to the delegate. The expected numbers follow from the layout given above
 * `setup`.
 */
import { type QVTableViewDelegate, QVTableViewState } from './qv-table-view-state';
import { ScrollController } from './scroll-controller';

// Table header 60; sections A (2 rows), B (3 rows), C (1 row); headers 32, rows 50.
//   A: 60 … 192, B: 192 … 374, C: 374 … 456
function setup({ rows = [2, 3, 1], maxScrollExtent = 1000 } = {}) {
  const reports: number[] = [];
  const delegate: QVTableViewDelegate = {
    numberOfSections: rows.length,
    numberOfRowsInSection: (s) => rows[s],
    tableHeaderBuilder: () => ({ view: 'header', preferredHeight: 60 }),
    sectionHeaderBuilder: (s) => `section ${s}`,
    heightForRow: () => 50,
    heightForSectionHeader: () => 32,
    onSectionChanged: (s) => reports.push(s),
  };
  const controller = new ScrollController();
  const element = document.createElement('div');
  // A scale of 1 lets the tests compare scroll pixels directly with layout offsets; the maximum
  // extent matters to the `scrollTo` tests.
  controller.attach(element, { scale: () => 1, maxScrollExtent: () => maxScrollExtent });
  const redraw = vi.fn();
  const state = new QVTableViewState(delegate, controller, redraw);
  state.initBaseData();
  controller.addListener(() => state.handleScroll());
  // Sets the position and notifies by hand, so the state has handled the scroll by the time this
  // returns.
  const scroll = (pixels: number) => {
    element.scrollTop = pixels;
    controller.notifyListeners();
  };
  return { state, controller, element, reports, redraw, scroll };
}

describe('QVTableViewState models', () => {
  it('places every section from the given heights', () => {
    const { state } = setup();
    // One table header, three section headers and six rows make 10 items. Each section counts its
    // own header, hence 3, 4 and 2.
    expect(state.totalItemCount).toBe(10);
    expect(state.sectionItemCounts).toEqual([3, 4, 2]);
    expect(state.sectionHeaderModels.map((m) => [m.startOffset, m.endOffset, m.headerView])).toEqual([
      [60, 192, 'section 0'],
      [192, 374, 'section 1'],
      [374, 456, 'section 2'],
    ]);
    expect(state.contentExtent).toBe(456);
    expect(state.itemExtent(0)).toEqual({ offset: 0, height: 60 });
    expect(state.itemExtent(4)).toEqual({ offset: 192, height: 32 });
    expect(state.itemExtent(5)).toEqual({ offset: 224, height: 50 });
  });

  it('builds the models once', () => {
    const { state } = setup();
    const builder = vi.fn(() => 'again');
    // The replaced delegate claims 9 sections, so a second build would show both in the builder
    // calls and in the number of models.
    state.widget = { ...state.widget, sectionHeaderBuilder: builder, numberOfSections: 9 };
    state.initBaseData();
    expect(builder).not.toHaveBeenCalled();
    expect(state.sectionHeaderModels).toHaveLength(3);
  });

  // Item 0 is the table header, so sections start at item 1. Position 0 is the section header and
  // rows count from 1: section 1 covers items 4 to 7, which makes item 7 its position 3.
  it.each([
    [1, 0, 0],
    [3, 0, 2],
    [4, 1, 0],
    [7, 1, 3],
    [8, 2, 0],
    [9, 2, 1],
  ])('resolves item %i to section %i, position %i', (item, section, position) => {
    expect(setup().state.getRowSectionModel(item)).toEqual({ section, position });
  });

  it('resolves items across an empty section', () => {
    // The empty section still owns its header, item 3, so the next section starts at item 4.
    const { state } = setup({ rows: [1, 0, 1] });
    expect([2, 3, 4, 5].map((k) => state.getRowSectionModel(k))).toEqual([
      { section: 0, position: 1 },
      { section: 1, position: 0 },
      { section: 2, position: 0 },
      { section: 2, position: 1 },
    ]);
  });

  // Both ends of the result are inclusive item indexes. 150 to 200 touches item 3 (142 to 192) and
  // item 4 (192 to 224). Past the content's end at 456 the result is [0, -1], an empty range whose
  // last index is below its first.
  it.each([
    [0, 100, [0, 2]],
    [150, 200, [3, 4]],
    [440, 600, [9, 9]],
    [500, 600, [0, -1]],
  ])('items between %i and %i are %j', (start, end, expected) => {
    expect(setup().state.itemsBetween(start, end)).toEqual(expected);
  });
});

describe('QVTableViewState sticky header', () => {
  it('pushes the header up pixel by pixel until the next section takes over', () => {
    const { state, scroll, reports } = setup();
    const seen: Array<[number, number] | null> = [];
    // Section 0 ends at 192 and its header is 32 high, so pushing starts beyond 160: at 170 only
    // 22 pixels remain, giving 22 − 32 = −10.
    for (const pixels of [100, 160, 170, 191, 192, 193]) {
      scroll(pixels);
      const current = state.currentSectionHeaderModel;
      seen.push(current && [current.section, current.stickyOffset]);
    }
    expect(seen).toEqual([
      [0, 0],
      [0, 0],
      [0, -10],
      [0, -31],
      // on the boundary the earlier section wins, pushed out entirely
      [0, -32],
      [1, 0],
    ]);
    expect(reports).toEqual([0, 1]);
  });

  it('removes the sticky header over the table header and reports -1 once', () => {
    const { state, scroll, reports, redraw } = setup();
    scroll(250);
    // Forgets the redraw caused by reaching section 1, so the counts below cover only the removal.
    redraw.mockClear();
    // 60 is exactly where section 0 starts, and it still belongs to the table header.
    scroll(60);
    expect(state.currentSectionHeaderModel).toBeNull();
    expect(redraw).toHaveBeenCalledTimes(1);
    scroll(30);
    scroll(0);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([1, -1]);
  });

  it('redraws only when the section or its offset changes', () => {
    const { scroll, redraw } = setup();
    scroll(100);
    scroll(120);
    expect(redraw).toHaveBeenCalledTimes(1);
    // 192 − 180 leaves 12 pixels for a 32 pixel header, so the offset becomes −20 and a redraw is
    // due. The repeated scroll changes nothing.
    scroll(180);
    scroll(180);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('reports a section again after another one was at the top', () => {
    const { scroll, reports } = setup();
    for (const pixels of [100, 200, 150, 10, 100]) scroll(pixels);
    expect(reports).toEqual([0, 1, 0, -1, 0]);
  });

  it('never shows a sticky header without sections', () => {
    const { state, scroll, reports, redraw } = setup({ rows: [] });
    scroll(500);
    expect(state.currentSectionHeaderModel).toBeNull();
    expect(redraw).not.toHaveBeenCalled();
    // Not even -1 is reported, since no section was at the top before.
    expect(reports).toEqual([]);
  });
});

describe('QVTableViewState.scrollTo', () => {
  it('jumps to the section start and reports the section', () => {
    const { state, controller, reports } = setup();
    state.scrollTo(1);
    expect(controller.offset).toBe(192);
    // the listener sees the boundary (section 0 pushed out), then scrollTo reports its own
    expect(reports).toEqual([1]);
    // 192 is also the end of section 0, which wins on the boundary, so the sticky model lags
    // behind the reported section.
    expect(state.currentSectionHeaderModel?.section).toBe(0);
  });

  it('jumps no further than the maximum scroll extent', () => {
    const { state, controller, reports } = setup({ maxScrollExtent: 300 });
    state.scrollTo(2);
    expect(controller.offset).toBe(300);
    // Section 2 starts at 374, but the jump stops at 300, inside section 1. That section is
    // reported first, then the requested one.
    expect(reports).toEqual([1, 2]);
  });

  // Covers an index equal to the section count, a negative one and a fraction; neither the
  // position nor the reports may change.
  it.each([3, -1, 1.5])('does nothing for section %s, which does not exist', (section) => {
    const { state, controller, reports } = setup();
    state.scrollTo(section);
    expect(controller.offset).toBe(0);
    expect(reports).toEqual([]);
  });
});
