/*
 * Draws two demo pages over a paged list provider that the caller builds and passes in. Both show
 * the same observed row list, so rows follow the provider's observable state instead of React
 * state. The first page adds a live counter above the rows and hands the row count to whoever
 * pushed it, while the second wraps the rows in the large-title scaffold.
 */
import { observer } from 'mobx-react-lite';
import { LazyListRows, RefreshablePageScaffold, WyvRefreshPageScaffold } from '@/components/lists';
import { navigationBar } from '@/components/page';
import { translate, translateArgs } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import type { ListDemoProvider } from './list-demo-provider';
import './lists-demo-pages.css';

/**
 * The page number comes from the index: with a pageSize of 15, index 14 gives floor(14 / 15) + 1 =
 * 1 and index 15 gives 2. An index without an item falls back to the index as its key.
 */
function DemoRows({ provider }: { provider: ListDemoProvider }) {
  return (
    <LazyListRows
      count={provider.items.length}
      estimateSize={64}
      rowKey={(index) => provider.items[index]?.id ?? index}
      renderRow={(index) => (
        <div className="lists-demo-row" data-testid="lists-demo-row">
          <span>{provider.items[index]?.title}</span>
          <span className="lists-demo-row__hint">
            {translateArgs('第%s页', [Math.floor(index / provider.pageSize) + 1])}
          </span>
        </div>
      )}
    />
  );
}

/**
 * items.length is read in the component's own body, so the observer tracks it and a longer list
 * re-renders the rows.
 */
const ObservedRows = observer(DemoRows);

/** A paged list under a plain bar; going back answers how many rows were loaded. */
export function ListDemoPage({ provider, title }: { provider: ListDemoProvider; title: string }) {
  const navigator = useNavigator();
  // The length is read when the back button is tapped, not at render, so the answer includes pages
  // loaded since this plain, non-observer component last rendered.
  return (
    <div className="lists-demo-page" data-testid="lists-demo-page">
      {navigationBar(title, { onTapLeading: () => navigator.back(provider.items.length) })}
      <div className="lists-demo-page__list">
        <RefreshablePageScaffold
          initialController={provider}
          global={false}
          segmentsBuilder={(c) => [
            <div key="head" className="lists-demo-head" data-testid="lists-demo-head">
              <Counter provider={c} />
            </div>,
            <ObservedRows key="rows" provider={c} />,
          ]}
        />
      </div>
    </div>
  );
}

/**
 * Its own observer, because ListDemoPage does not track the provider.
 */
const Counter = observer(function Counter({ provider }: { provider: ListDemoProvider }) {
  return (
    <span data-testid="lists-demo-count">
      {translateArgs('已加载%s条', [provider.items.length])}
      {provider.hasMore ? '' : ` · ${translate('没有更多了')}`}
    </span>
  );
});

/** The large-title list page; its first page fails, so the title and back button stay on the error. */
export function ListLargeTitleDemoPage({ provider }: { provider: ListDemoProvider }) {
  // The cast holds as long as the builder receives the provider passed as controller.
  return (
    <WyvRefreshPageScaffold
      title={translate('大标题列表')}
      controller={provider}
      sliversBuilder={(c) => <ObservedRows provider={c as ListDemoProvider} />}
    />
  );
}
