/*
 * Shows a dictionary as a sectioned table with a letter bar beside it, and closes with the picked
 * id. The map is grouped on mount, and table sections, `letters` and bar cells share that order,
 * so one index means the same group in all three. Control runs both ways: scrolling the table
 * moves the lit letter through `sectionChange`, and touching the bar scrolls the table through
 * `onTouch`. The scroll controller separately decides when the title appears in the navigation
 * bar.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type IndexBarDetails,
  QVIndexBar,
  QVTableView,
  type QVTableViewState,
  ScrollController,
} from 'wyv-table-view';
import { localeString } from '@/components/notification';
import { EmptyView, NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { groupItems, letterAt } from './select-country-groups';
import './select-country-page.css';

/**
 * Both tag styles live outside the component, so each render passes the same objects to the bar.
 */
const otherTagStyle = { fontSize: 12, color: '#B9BBBD' };
const currentTagStyle = { fontSize: 12, color: themeVar('primaryColor') };
/** Scroll offset past which the bar shows the title. */
const TITLE_OFFSET = 44;

export interface SelectCountryPageProps {
  /** Integer id → name, in the caller's order. */
  map: ReadonlyMap<number, string>;
  /** The id chosen so far. */
  value?: number;
  /**
   * Displayed as given, in the list header and later in the navigation bar, so the caller passes
   * it already translated.
   */
  title: string;
  /** The "中国" shortcut and the label "其他国家/地区" head the list. */
  showChina: boolean;
}

/** Picks one entry of a dictionary, grouped by the first letter of its pinyin; closes with its id. */
export function SelectCountryPage({ map, value, title, showChina }: SelectCountryPageProps) {
  const navigator = useNavigator();
  // Grouping converts and sorts all names, so it runs once per mount. A different `map` passed to
  // a mounted page does not regroup the list.
  const [groups] = useState(() => [...groupItems(map)]);
  const letters = useMemo(() => groups.map(([letter]) => letter), [groups]);
  const table = useRef<QVTableViewState>(null);
  const [scroll] = useState(() => new ScrollController());
  // Matches no cell when there is no "#" group, so the bar then starts with nothing lit until a
  // section change is reported.
  const [letter, setLetter] = useState('#');
  const [navTitle, setNavTitle] = useState('');

  // The listener closes over `title`, so it is attached anew when the title changes, and the
  // cleanup keeps old listeners from piling up. An offset of exactly 44 still leaves the bar
  // empty; 45 shows the title.
  useEffect(() => {
    const listener = () => setNavTitle(scroll.offset > TITLE_OFFSET ? title : '');
    scroll.addListener(listener);
    return () => scroll.removeListener(listener);
  }, [scroll, title]);

  const sectionChange = (index: number) => setLetter(letterAt(letters, index));
  const onTouch = (details: IndexBarDetails) => {
    // Only a touch that is down and on a valid index scrolls; a negative index is ignored. The bar
    // index is used directly as the section index.
    if (details.isTouchDown && details.index >= 0) table.current?.scrollTo(details.index);
  };
  // Reverses the text conversion made during grouping, so "13" closes the page with 13. Text that
  // does not parse would give 0.
  const choose = (id: string) => {
    const parsed = Number.parseInt(id, 10);
    navigator.back(Number.isNaN(parsed) ? 0 : parsed);
  };
  // The same id the chip returns, so the chip is lit when the page is reopened with that choice. A
  // row with id 1 lights up too.
  const chinaOn = value === 1;

  return (
    <div className="select-country-page" data-testid="select-country-page">
      <NavigationBar title={<span className="select-country__nav-title">{navTitle}</span>} />
      <div className="select-country__body">
        <QVTableView
          ref={table}
          controller={scroll}
          numberOfSections={groups.length}
          numberOfRowsInSection={(s) => groups[s][1].length}
          tableHeaderBuilder={() => ({
            preferredHeight: showChina ? 165 : 60,
            view: (
              <div className="select-country__header">
                <div className="select-country__title">{title}</div>
                {showChina && (
                  <>
                    <button
                      type="button"
                      className={
                        chinaOn ? 'select-country__china select-country__china--on' : 'select-country__china'
                      }
                      onClick={() => navigator.back(1)}
                      data-testid="select-country-china"
                    >
                      {translate('中国')}
                    </button>
                    <div className="select-country__others">{translate('其他国家/地区')}</div>
                  </>
                )}
              </div>
            ),
          })}
          sectionHeaderBuilder={(s) => (
            <div className="select-country__letter" data-testid="select-country-letter">
              {groups[s][0]}
            </div>
          )}
          cellBuilder={(s, r) => {
            // `r` is the position inside the sorted section, not an id.
            const item = groups[s][1][r];
            // Ids are text, so the value is converted before comparing. Without a value this
            // compares with "undefined", which no decimal id equals, and no row is lit.
            const on = item.id === String(value);
            return (
              <button
                type="button"
                className={on ? 'select-country__row select-country__row--on' : 'select-country__row'}
                data-testid="select-country-row"
                data-id={item.id}
                onClick={() => choose(item.id)}
              >
                {item.name}
              </button>
            );
          }}
          heightForRow={() => 50}
          heightForSectionHeader={() => 32}
          onSectionChanged={sectionChange}
          contentInsets={{ bottom: 80 }}
          cacheExtent={50}
        />
        {groups.length === 0 && (
          <div className="select-country__empty" style={{ top: showChina ? 165 : 60 }}>
            <EmptyView message={localeString('没有相关数据', 'no more data')} alignment="center" />
          </div>
        )}
        <div className="select-country__bar" data-testid="select-country-bar">
          <QVIndexBar
            data={letters}
            selectedTag={letter}
            textStyle={otherTagStyle}
            selectedTextStyle={currentTagStyle}
            onTouch={onTouch}
          />
        </div>
      </div>
    </div>
  );
}

/** Pushes the picker; completes with the chosen id, or undefined when left by the back button. */
export function pushSelectCountryPage(navigator: Navigator, props: SelectCountryPageProps): Promise<unknown> {
  return navigator.push(() => <SelectCountryPage {...props} />, { name: 'SelectCountryPage' });
}
