import { action, makeObservable, observable } from 'mobx';
import { translate } from '@/localizations/translate';
import { Loading } from '@/services/toast';
import { cancelDebounce, debounce } from '@/utils/debounce';
import { containsEmoji, removeEmoji } from '@/utils/emoji';
import type { BaseProvider } from './base-provider';

/** Quiet time before a typed keyword is applied. */
export const kSearchDebounceMs = 400;
export const kNoEmojiSearchText = '暂不支持搜索emoji表情';

type ProviderClass = abstract new (initialRefresh?: boolean) => BaseProvider;

/**
 * Gives a list controller the keyword its page's search box sets: typing is debounced,
 * a keyword with emoji is refused with a toast, an accepted one refreshes the list.
 */
export function SearchFilterMixin(Base: ProviderClass) {
  abstract class SearchFilter extends Base {
    /** Absent until the first accepted search. */
    keyword: string | undefined = undefined;

    constructor(initialRefresh?: boolean) {
      super(initialRefresh);
      makeObservable<SearchFilter, 'applyKeyword'>(this, { keyword: observable, applyKeyword: action });
      this.addDisposer(() => cancelDebounce(this._onSearchKey));
    }

    /** The search box's callback. */
    readonly onSearch = (text: string): void => {
      debounce(this._onSearchKey, text.trim(), kSearchDebounceMs);
    };

    readonly _onSearchKey = (text: string): void => {
      this.logger.fine(`searchKey: ${text}`);
      if (containsEmoji(text)) {
        void Loading.showToast(translate(kNoEmojiSearchText));
        return;
      }
      this.applyKeyword(removeEmoji(text));
      this.refreshList();
    };

    private applyKeyword(keyword: string): void {
      this.keyword = keyword;
    }
  }
  return SearchFilter;
}
