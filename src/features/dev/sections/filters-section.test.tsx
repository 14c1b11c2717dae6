/*
 * Opens the filter demos from the gallery section and checks their readouts under fake timers. The
 * first case narrows the list by type and then by keyword, so it also shows that the type survives
 * a search; the second confirms a choice in the order filter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountApp, tap } from '@/testing/app-harness';
import { FiltersSection } from './filters-section';

/**
 * Advances the fake clock inside act and lets promise callbacks run, so state updates are rendered
 * before the next check. With 0 it runs just what is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('FiltersSection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('filters the demo list from the panel and by a debounced keyword', async () => {
    mountApp(<FiltersSection />);
    await tap(screen.getByTestId('filters-open-demo'));
    await settle();
    const result = () => screen.getByTestId('filters-demo-result').textContent;
    expect(result()).toContain('rows=24');

    await tap(screen.getByTestId('filter-header-0'));
    await tap(screen.getByRole('button', { name: '提现' }));
    await settle();
    // Six of the 24 rows have kind 3, since the four kinds repeat in turn.
    expect(result()).toContain('tradeTypes=3 rows=6');
    expect(screen.queryByTestId('filter-content')).toBeNull();

    await tap(screen.getByTestId('filters-demo-search'));
    await settle();
    fireEvent.change(screen.getByTestId('search-page-input'), { target: { value: '电' } });
    fireEvent.change(screen.getByTestId('search-page-input'), { target: { value: '电费' } });
    // Both edits happen at the same fake instant and the second restarts the wait. At 399 ms the
    // keyword is still empty; one more millisecond completes the 400 ms debounce.
    await settle(399);
    expect(result()).toContain('keyword= ');
    await settle(1);
    await settle(200);
    expect(result()).toMatch(/keyword=电费 tradeTypes=3 rows=\d+/);
  });

  it('reports the order filter after a reset', async () => {
    mountApp(<FiltersSection />);
    await tap(screen.getByTestId('filters-open-order'));
    await tap(screen.getByTestId('order-filter-source-0'));
    await tap(screen.getByTestId('order-filter-confirm'));
    await settle(400);
    expect(screen.getByTestId('filters-result')).toHaveTextContent('sources=1 filtered=true');
  });
});
