/*
 * Renders buttons that each push a list page over a new provider and then show how the visit
 * ended. The title and options go in with the push, and the promise it returns brings the answer
 * back into the result line. The last button bypasses the shared helper, since it opens the
 * large-title page and reports no count.
 */
import { useState } from 'react';
import { translate, translateArgs } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { type ListDemoOptions, ListDemoProvider } from './list-demo-provider';
import { ListDemoPage, ListLargeTitleDemoPage } from './lists-demo-pages';

/** Gallery: refreshable lists over the simulated paged endpoint. */
export function ListsSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');

  // The provider is built per tap, so no rows carry over from an earlier visit. A page closed
  // without a value counts as 0 rows. With count 45, pageSize 15 and failPage 3, two pages or 30
  // rows can load before the failure.
  const open = (title: string, options: ListDemoOptions) => {
    // Cleared before the push, so the old outcome does not remain while the new page is open.
    setResult('');
    void navigator
      .push(<ListDemoPage provider={new ListDemoProvider(options)} title={title} />)
      .then((count) => setResult(`${title}: ${translateArgs('已加载%s条', [Number(count ?? 0)])}`));
  };

  return (
    <section>
      <div className="gallery-row">
        <button
          type="button"
          data-testid="lists-open-paged"
          onClick={() => open(translate('分页列表'), { count: 35, pageSize: 15, delayMs: 400 })}
        >
          {translate('分页列表')}
        </button>
        <button
          type="button"
          data-testid="lists-open-long"
          onClick={() => open(translate('千行列表'), { count: 1000, pageSize: 1000 })}
        >
          {translate('千行列表')}
        </button>
        <button
          type="button"
          data-testid="lists-open-failing"
          onClick={() => open(translate('第3页失败'), { count: 45, pageSize: 15, failPage: 3, delayMs: 300 })}
        >
          {translate('第3页失败')}
        </button>
        <button
          type="button"
          data-testid="lists-open-empty"
          onClick={() => open(translate('空列表'), { count: 0 })}
        >
          {translate('空列表')}
        </button>
        <button
          type="button"
          data-testid="lists-open-error"
          onClick={() => {
            setResult('');
            // The value of the pop is ignored here; the title alone marks that the page was
            // closed.
            void navigator
              .push(<ListLargeTitleDemoPage provider={new ListDemoProvider({ failPage: 1, delayMs: 300 })} />)
              .then(() => setResult(translate('大标题列表')));
          }}
        >
          {translate('大标题列表')}
        </button>
      </div>
      <p data-testid="lists-result">{result}</p>
    </section>
  );
}

export const sectionTitle = '列表';
export const sectionOrder = 140;
