/*
 * Checks how typed text becomes a list's keyword: trimmed, held back for 400 ms, refused if it has
 * emoji, and dropped when the controller closes. `KeywordList` records the keyword at each load,
 * so one array shows both how often the list loaded and with what. Fake timers move the debounce
 * clock by exact steps.
 */
import { BaseProvider, ProviderAssembleResult } from '@/services/providers';
import { Loading } from '@/services/toast';
import { SearchFilterMixin } from './search-filter-mixin';

class KeywordList extends SearchFilterMixin(BaseProvider) {
  readonly loadedWith: (string | undefined)[] = [];

  constructor() {
    // No initial refresh is asked for, because the tests count on `loadedWith` being empty until a
    // search is applied.
    super(false);
  }

  protected async assemble(): Promise<ProviderAssembleResult> {
    this.loadedWith.push(this.keyword);
    return new ProviderAssembleResult(true);
  }
}

function setup() {
  const list = new KeywordList();
  const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
  return { list, toast };
}

describe('SearchFilterMixin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a burst keeps only its last text', typed: ['abc', 'abcd'], gapMs: 100, loads: ['abcd'] },
    { name: 'texts 400 ms apart each load', typed: ['a', 'ab'], gapMs: 400, loads: ['a', 'ab'] },
    { name: 'blanks become the empty keyword', typed: ['   '], gapMs: 0, loads: [''] },
    { name: 'the keyword is trimmed', typed: ['  房间 '], gapMs: 0, loads: ['房间'] },
  ])('$name', async ({ typed, gapMs, loads }) => {
    const { list } = setup();
    for (const text of typed) {
      list.onSearch(text);
      // With a 100 ms gap, `abc` is typed at 0 and `abcd` at 100, which restarts the wait, so one
      // load comes at 500. With a 400 ms gap, `a` loads at 400, just before `ab` is typed.
      await vi.advanceTimersByTimeAsync(gapMs);
    }
    await vi.advanceTimersByTimeAsync(400);
    expect(list.loadedWith).toEqual(loads);
  });

  it('does nothing before 400 ms have passed', async () => {
    const { list } = setup();
    list.onSearch('abc');
    await vi.advanceTimersByTimeAsync(399);
    expect(list.loadedWith).toEqual([]);
    expect(list.keyword).toBeUndefined();
  });

  it('refuses a keyword with emoji and keeps the previous one', async () => {
    const { list, toast } = setup();
    list.onSearch('停车');
    await vi.advanceTimersByTimeAsync(400);
    list.onSearch('停车🚗');
    await vi.advanceTimersByTimeAsync(400);
    expect(toast).toHaveBeenCalledWith('暂不支持搜索emoji表情');
    expect(list.keyword).toBe('停车');
    // The emoji check comes before both the keyword change and the refresh, so the refused text
    // causes no second load.
    expect(list.loadedWith).toEqual(['停车']);
  });

  it('keeps the debounce of each controller apart', async () => {
    const { list } = setup();
    const other = new KeywordList();
    // The debounce is keyed by `_onSearchKey`, an arrow function created per instance. Were it a
    // shared prototype method, `two` would replace `one`.
    list.onSearch('one');
    other.onSearch('two');
    await vi.advanceTimersByTimeAsync(400);
    expect(list.loadedWith).toEqual(['one']);
    expect(other.loadedWith).toEqual(['two']);
  });

  it('drops a pending keyword when the controller closes', async () => {
    const { list } = setup();
    list.init();
    list.onSearch('late');
    // The mixin's disposer has to cancel the waiting call; otherwise the list would load 400 ms
    // later, after it was closed.
    list.close();
    await vi.advanceTimersByTimeAsync(400);
    expect(list.loadedWith).toEqual([]);
  });
});
