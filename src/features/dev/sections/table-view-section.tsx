/*
 * Opens the indexed name page with either the demo names or an empty list, and shows which name
 * came back. The page is pushed on the navigator, and the promise from push delivers the answer
 * once it closes.
 */
import { useState } from 'react';
import { translate, translateArgs } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { demoNames } from './table-view-demo-names';
import { TableViewDemoPage } from './table-view-demo-page';

/** Gallery: the indexed table view with its letter bar, on a page of names. */
export function TableViewSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  const open = (names: readonly string[]) => {
    // Clears the previous answer, so an old name is not mistaken for the new one.
    setResult('');
    // A tapped row answers with a string; leaving by the back button does not, and the type check
    // sends that case to 未选择.
    void navigator
      .push(<TableViewDemoPage names={names} />)
      .then((name) =>
        setResult(typeof name === 'string' ? translateArgs('已选：%s', [name]) : translate('未选择')),
      );
  };
  return (
    <section>
      <div className="gallery-row">
        <button type="button" data-testid="table-view-open" onClick={() => open(demoNames)}>
          {translate('姓名索引')}
        </button>
        <button type="button" data-testid="table-view-open-empty" onClick={() => open([])}>
          {translate('空列表')}
        </button>
      </div>
      <p data-testid="table-view-result">{result}</p>
    </section>
  );
}

export const sectionTitle = '索引列表';
export const sectionOrder = 180;
