import type { ReactNode } from 'react';
import type { ScrollController } from './scroll-controller';

/** A view with the height it wants in the list, in design points. */
export interface PreferredHeightView {
  view: ReactNode;
  preferredHeight: number;
}

/** The table options its state reads. */
export interface QVTableViewDelegate {
  numberOfSections: number;
  numberOfRowsInSection: (section: number) => number;
  tableHeaderBuilder: () => PreferredHeightView;
  sectionHeaderBuilder: (section: number) => ReactNode;
  heightForRow: (section: number, row: number) => number;
  heightForSectionHeader: (section: number) => number;
  /** The section whose header reached the top; -1 while the table header is in view. */
  onSectionChanged?: (section: number) => void;
}

/** One section's place in the list; built once with the table. */
export interface SectionHeaderModel {
  /** Offset where the section header begins. */
  readonly startOffset: number;
  /** Offset where the section's last row ends. */
  readonly endOffset: number;
  readonly headerHeight: number;
  readonly section: number;
  readonly headerView: ReactNode;
  /** 0, or negative while the next section pushes the header up. */
  stickyOffset: number;
}

/** A list position as (section, position in it); position 0 is the section header. */
export interface RowSectionModel {
  section: number;
  position: number;
}

/** Where an item of the list lies, in design points. */
export interface ItemExtent {
  offset: number;
  height: number;
}

/**
 * State of a `QVTableView`: section positions computed from the given heights, the sticky section
 * header and the section reports. The caller reaches it through the table's ref for `scrollTo`.
 */
export class QVTableViewState {
  currentSectionHeaderModel: SectionHeaderModel | null = null;
  totalItemCount = 0;
  sectionHeaderModels: SectionHeaderModel[] = [];
  /** Per section: its rows + 1 (the header). */
  sectionItemCounts: number[] = [];
  /** Last section given to `onSectionChanged`; null before the first report. */
  lastReportedSection: number | null = null;
  private built = false;
  // itemOffsets[k] is where item k begins; the last entry is the content's full extent.
  private itemOffsets: number[] = [];

  constructor(
    public widget: QVTableViewDelegate,
    public controller: ScrollController,
    private readonly redraw: () => void,
  ) {}

  /** Builds the section models, once; a table whose data changes is replaced by a new one. */
  initBaseData(): void {
    if (this.built) return;
    this.built = true;
    const widget = this.widget;
    const headerHeight = widget.tableHeaderBuilder().preferredHeight;
    let total = 1;
    let offset = headerHeight;
    const itemOffsets = [0, headerHeight];
    for (let s = 0; s < widget.numberOfSections; s++) {
      const rows = Math.max(0, widget.numberOfRowsInSection(s));
      const headerView = widget.sectionHeaderBuilder(s);
      const height = widget.heightForSectionHeader(s);
      this.sectionItemCounts.push(rows + 1);
      total += rows + 1;
      let end = offset + height;
      itemOffsets.push(end);
      for (let r = 0; r < rows; r++) {
        end += widget.heightForRow(s, r);
        itemOffsets.push(end);
      }
      this.sectionHeaderModels.push({
        startOffset: offset,
        endOffset: end,
        headerHeight: height,
        section: s,
        headerView,
        stickyOffset: 0,
      });
      offset = end;
    }
    this.totalItemCount = total;
    this.itemOffsets = itemOffsets;
  }

  /** Height of all items together. */
  get contentExtent(): number {
    return this.itemOffsets[this.itemOffsets.length - 1] ?? 0;
  }

  itemExtent(index: number): ItemExtent {
    const offset = this.itemOffsets[index];
    return { offset, height: this.itemOffsets[index + 1] - offset };
  }

  /** Resolves list item `index` (> 0; item 0 is the table header) to its section and position. */
  getRowSectionModel(index: number): RowSectionModel {
    let rest = index - 1;
    for (let s = 0; s < this.sectionItemCounts.length; s++) {
      const count = this.sectionItemCounts[s];
      if (rest < count) return { section: s, position: rest };
      rest -= count;
    }
    throw new RangeError(`no list item ${index}`);
  }

  /** First and last item that reach into [start, end] (design points); [0, -1] when none. */
  itemsBetween(start: number, end: number): [number, number] {
    const offsets = this.itemOffsets;
    const count = this.totalItemCount;
    // first item whose end lies beyond start
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (offsets[mid + 1] > start) hi = mid;
      else lo = mid + 1;
    }
    const first = lo;
    let last = first;
    while (last + 1 < count && offsets[last + 1] < end) last++;
    return first < count ? [first, last] : [0, -1];
  }

  /** The scroll listener: keeps the sticky section header and reports sections reaching the top. */
  handleScroll(): void {
    const pixels = this.controller.offset;
    const tableHeaderHeight = this.widget.tableHeaderBuilder().preferredHeight;
    if (pixels <= tableHeaderHeight) {
      if (this.currentSectionHeaderModel) {
        this.currentSectionHeaderModel = null;
        this.redraw();
      }
      if (this.lastReportedSection !== -1) {
        this.lastReportedSection = -1;
        this.widget.onSectionChanged?.(-1);
      }
      return;
    }
    const models = this.sectionHeaderModels;
    if (models.length === 0) return;
    const model = models.find((m) => m.startOffset <= pixels && pixels <= m.endOffset) ?? models[0];
    const distance = model.endOffset - pixels;
    const offset = model.headerHeight <= distance ? 0 : distance - model.headerHeight;
    this.updateCurrentSectionHeaderModel(model, offset);
  }

  private updateCurrentSectionHeaderModel(model: SectionHeaderModel, offset: number): void {
    if (model !== this.currentSectionHeaderModel || offset !== model.stickyOffset) {
      model.stickyOffset = offset;
      this.currentSectionHeaderModel = model;
      this.redraw();
    }
    if (offset === 0 && model.section !== this.lastReportedSection) {
      this.lastReportedSection = model.section;
      this.widget.onSectionChanged?.(model.section);
    }
  }

  /** Jumps, without animation, to the section's header (within the scroll range) and reports it. */
  scrollTo(section: number): void {
    const model = this.sectionHeaderModels.find((m) => m.section === section);
    if (!model) return;
    const target = Math.min(Math.max(model.startOffset, 0), this.controller.maxScrollExtent);
    this.controller.jumpTo(target);
    this.widget.onSectionChanged?.(section);
  }
}
