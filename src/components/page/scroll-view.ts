/** Marks the element that scrolls a page's content (found by the bars inside it). */
export const kScrollViewAttribute = 'data-scroll-view';

const scrolling = new Set(['auto', 'scroll', 'overlay']);

/** The nearest scroll view around `element`: a marked one, else the nearest scrolling ancestor. */
export function findScrollView(element: HTMLElement): HTMLElement | undefined {
  const marked = element.parentElement?.closest<HTMLElement>(`[${kScrollViewAttribute}]`);
  if (marked) return marked;
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (scrolling.has(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}
