/*
 * Provides a search icon button and the page it pushes over the current one. The page keeps the
 * text in its own state, filled once from the keyword, and passes each edit straight to the
 * callback, so there is no submit step and closing only goes back. The caller is expected to store
 * the text and hand it back as the keyword, which recolours the button and fills the field at the
 * next opening.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useNavigator } from '@/router/route-hooks';
import { useThemeMode } from '@/theme/use-theme-mode';
import { FilterGlyph, kClearGlyph, kSearchGlyph } from './filter-glyph';
import './search-filter.css';

export const kSearchDefaultHint = '搜索：关键词';

export interface SearchFilterProps {
  /** Receives the whole text on every edit, "" when cleared. */
  onSearch: (text: string) => void;
  /**
   * Text before translation: the page runs it through translate() for both the placeholder and the
   * label.
   */
  hint?: string;
  /** The controller's keyword: colours the icon and fills the reopened field. */
  keyword?: string;
  /** Set when the button sits in a navigation bar: the field opens just below it. */
  keepNavigationBar?: boolean;
  className?: string;
  testId?: string;
}

/** Opens the search page over the current page. */
export function showSearchPage(navigator: Navigator, props: SearchFilterProps): Promise<unknown> {
  // The builder uses the props object given at the time of the call. A later render of the button
  // with another `onSearch` or `keyword` does not reach a page that is already open.
  return navigator.push(
    () => (
      <SearchPage
        hint={props.hint ?? kSearchDefaultHint}
        keyword={props.keyword}
        onSearch={props.onSearch}
        keepNavigationBar={props.keepNavigationBar ?? false}
        navigator={navigator}
      />
    ),
    { opaque: false, transition: 'fade', name: 'SearchPage' },
  );
}

/** The search icon button of a list page. */
export const SearchFilter = observer(function SearchFilter(props: SearchFilterProps) {
  const navigator = useNavigator();
  const { isDark } = useThemeMode();
  // A missing keyword and "" are treated alike; a keyword of spaces counts as set.
  const on = (props.keyword ?? '') !== '';
  // The keyword takes precedence over the theme, so the dark and light classes are used only when
  // no keyword is set.
  const mode = on ? 'search-filter--on' : isDark ? 'search-filter--dark' : 'search-filter--light';
  return (
    <button
      type="button"
      className={`search-filter ${mode} ${props.className ?? ''}`}
      aria-label={translate('搜索')}
      data-testid={props.testId ?? 'search-filter'}
      onClick={() => void showSearchPage(navigator, props)}
    >
      <FilterGlyph code={kSearchGlyph} className="search-filter__icon" />
    </button>
  );
});

interface SearchPageProps {
  hint: string;
  keyword: string | undefined;
  onSearch: (text: string) => void;
  keepNavigationBar: boolean;
  navigator: Navigator;
}

function SearchPage({ hint, keyword, onSearch, keepNavigationBar, navigator }: SearchPageProps) {
  // The keyword is read on the first render only, so a new value of the prop does not overwrite
  // what is being typed.
  const [text, setText] = useState(keyword ?? '');
  const input = useRef<HTMLInputElement>(null);

  // Runs once after mounting. Repeating it on each edit would throw the caret to the end whenever
  // someone types in the middle of the text.
  useEffect(() => {
    const field = input.current;
    if (!field) return;
    field.focus();
    // Equal start and end give a caret instead of a selection: for "abc" both are 3, for an empty
    // field 0.
    field.setSelectionRange(field.value.length, field.value.length);
  }, []);

  const close = () => navigator.back();
  // Reports without delay, trimming or comparison with the previous text, so `onSearch` runs for
  // every change event of the field.
  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };

  return (
    <div className="search-page" data-testid="search-page">
      <div
        className={`search-page__top${keepNavigationBar ? ' search-page__top--keep-bar' : ''}`}
        data-testid="search-page-top"
        onClick={close}
      />
      <div className="search-page__field-block">
        <div className="search-page__field">
          <span className="search-page__lead">
            <FilterGlyph code={kSearchGlyph} />
          </span>
          <input
            ref={input}
            className="search-page__input"
            type="text"
            enterKeyHint="search"
            value={text}
            placeholder={translate(hint)}
            aria-label={translate(hint)}
            data-testid="search-page-input"
            onChange={(event) => change(event.target.value)}
          />
          {text !== '' && (
            <button
              type="button"
              className="search-page__clear"
              aria-label={translate('清除')}
              data-testid="search-page-clear"
              onClick={() => {
                // Clearing goes through change() so that the field and the caller's keyword are
                // emptied together.
                change('');
                // The clear button disappears once the text is empty, so focus returns to the
                // field and typing can go on.
                input.current?.focus();
              }}
            >
              <FilterGlyph code={kClearGlyph} />
            </button>
          )}
        </div>
      </div>
      <div className="search-page__rest" data-testid="search-page-rest" onClick={close} />
    </div>
  );
}
