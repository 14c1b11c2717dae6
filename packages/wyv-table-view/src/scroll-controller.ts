/** What the attached list tells its controller about its size, in design points. */
export interface ScrollMetrics {
  /** CSS pixels per design point. */
  scale(): number;
  /** Largest offset the list can scroll to. */
  maxScrollExtent(): number;
}

type Listener = () => void;

/**
 * The caller's handle on a scrolling list: its offset in design points, jumps and change listeners.
 * The list attaches its scrolling element; the controller outlives the list and belongs to the caller.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private metrics: ScrollMetrics | null = null;
  private readonly listeners = new Set<Listener>();
  // The browser rounds scrollTop to device pixels: keep the exact offset of the last jump while
  // the element still sits where that jump put it.
  private jumped: { offset: number; scrollTop: number } | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Current offset; 0 while no list is attached. */
  get offset(): number {
    const element = this.element;
    if (!element || !this.metrics) return 0;
    if (this.jumped && this.jumped.scrollTop === element.scrollTop) return this.jumped.offset;
    this.jumped = null;
    return element.scrollTop / this.metrics.scale();
  }

  get maxScrollExtent(): number {
    return this.metrics ? Math.max(0, this.metrics.maxScrollExtent()) : 0;
  }

  /** Moves the list to `offset` without animation and tells the listeners. */
  jumpTo(offset: number): void {
    const element = this.element;
    if (!element || !this.metrics) return;
    element.scrollTop = offset * this.metrics.scale();
    this.jumped = { offset, scrollTop: element.scrollTop };
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Called by the list on every scroll change. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  attach(element: HTMLElement, metrics: ScrollMetrics): void {
    this.element = element;
    this.metrics = metrics;
    this.jumped = null;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.element = null;
    this.metrics = null;
    this.jumped = null;
  }
}
