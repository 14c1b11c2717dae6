/*
 * Shows names in lettered sections beside an index bar and keeps the two in step. Names are
 * grouped once per list, and the same groups feed the table's sections and the bar's letters, so
 * an index means the same in both. Scrolling the table reports a section, which sets the
 * highlighted letter; pressing the bar scrolls the table to the touched index. Tapping a row
 * leaves the page with that name as its answer.
 */
import { useMemo, useRef, useState } from 'react';
import { type IndexBarDetails, QVIndexBar, QVTableView, type QVTableViewState } from 'wyv-table-view';
import { localeString } from '@/components/notification';
import { EmptyView, navigationBar } from '@/components/page';
import { translate, translateArgs } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { groupByLetter } from './table-view-demo-names';
import './table-view-demo-page.css';

const otherTagStyle = { fontSize: 12, color: '#B9BBBD' };
const currentTagStyle = { fontSize: 12, color: themeVar('primaryColor') };

/** A letter-indexed list of names; tapping a name closes the page with it. */
export function TableViewDemoPage({ names }: { names: readonly string[] }) {
  const navigator = useNavigator();
  // Spread into an array of [letter, items] pairs because the table asks for sections by number.
  // The memo depends on the identity of names, so a caller that builds a new array on each render
  // causes a regrouping each time.
  const groups = useMemo(() => [...groupByLetter(names)], [names]);
  const letters = useMemo(() => groups.map(([letter]) => letter), [groups]);
  const table = useRef<QVTableViewState>(null);
  const [letter, setLetter] = useState('#');
  const [touch, setTouch] = useState<IndexBarDetails | null>(null);

  // A negative index is treated as the first section, so -1 gives the letter of groups[0]. With no
  // groups at all the lookup yields undefined and the letter falls back to "#".
  const sectionChange = (index: number) => setLetter(groups[Math.max(0, index)]?.[0] ?? '#');
  const onTouch = (details: IndexBarDetails) => {
    setTouch(details);
    // Scrolling happens on the press and not on the release; the release still updates the status
    // text through setTouch. The ref is null until the table has mounted, hence the optional call.
    if (details.isTouchDown) table.current?.scrollTo(details.index);
  };

  return (
    <div className="table-view-demo-page" data-testid="table-view-demo-page">
      {navigationBar(translate('索引列表'))}
      <p className="table-view-demo-status">
        <span data-testid="table-view-demo-letter">{translateArgs('当前字母：%s', [letter])}</span>
        <span data-testid="table-view-demo-touch">
          {touch ? `${touch.tag} · ${touch.index} · ${translate(touch.isTouchDown ? '按下' : '抬起')}` : ''}
        </span>
      </p>
      <div className="table-view-demo-body">
        <QVTableView
          ref={table}
          numberOfSections={groups.length}
          numberOfRowsInSection={(s) => groups[s][1].length}
          tableHeaderBuilder={() => ({
            preferredHeight: 60,
            view: <div className="table-view-demo-title">{translate('通讯录')}</div>,
          })}
          sectionHeaderBuilder={(s) => <div className="table-view-demo-letter">{groups[s][0]}</div>}
          cellBuilder={(s, r) => {
            // s picks the section's pair, [1] its items and r the row, matching the count given by
            // numberOfRowsInSection.
            const item = groups[s][1][r];
            return (
              <button
                type="button"
                className="table-view-demo-row"
                data-testid="table-view-demo-row"
                onClick={() => navigator.back(item.name)}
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
          <div className="table-view-demo-empty">
            <EmptyView message={localeString('没有相关数据', 'no more data')} alignment="center" />
          </div>
        )}
        <div className="table-view-demo-bar">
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
