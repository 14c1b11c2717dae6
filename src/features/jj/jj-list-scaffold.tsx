import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SearchFilter } from '@/components/filters';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { JsonNode } from '@/utils/json-node';
import type { JJPageProvider } from './jj-page-provider';
import './auth/auth.css';

const Search = observer(function Search({
  controller,
  testId,
}: {
  controller: JJPageProvider;
  testId: string;
}) {
  return (
    <SearchFilter
      keyword={controller.keyword}
      keepNavigationBar
      hint={translate('搜索')}
      onSearch={controller.onSearch}
      testId={testId}
    />
  );
});

/**
 * A list page of the lock's keys, passwords or credentials: the title with the search, one card per
 * loaded record, the page's bottom button.
 */
export function JJListScaffold<C extends JJPageProvider>({
  controller,
  testId,
  title,
  recordBuilder,
  bottom,
}: {
  controller: C;
  /** The page's test id is "<testId>-list-page", the search's "<testId>-search". */
  testId: string;
  title: string;
  recordBuilder: (record: JsonNode, controller: C) => ReactNode;
  bottom: ReactNode;
}) {
  return (
    <div className="jj-auth-page" data-testid={`${testId}-list-page`}>
      <NavigationBar
        title={title}
        trailing={<Search controller={controller} testId={`${testId}-search`} />}
      />
      <div className="jj-auth-page__list">
        <RefreshablePageScaffold
          controller={controller}
          segmentsBuilder={(c) => c.dataList.map((record) => recordBuilder(record, c))}
        />
      </div>
      <div className="jj-auth-page__bottom">{bottom}</div>
    </div>
  );
}
