import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SearchFilter } from '@/components/filters';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { JsonNode } from '@/utils/json-node';
import { AuthAvatar } from '../auth/auth-avatar';
import type { CredentialListProvider } from './credential-list-provider';
import '../auth/auth.css';
import '../key/key.css';

function CredentialCard({ record, testId, onTap }: { record: JsonNode; testId: string; onTap: () => void }) {
  const timeout = record.get('timeout').boolValue;
  return (
    <button
      type="button"
      className="jj-auth-card"
      data-testid={`${testId}-card-${record.get('id').stringValue}`}
      onClick={onTap}
    >
      <AuthAvatar />
      <span className="jj-auth-card__texts">
        <span className="jj-auth-card__alias">{record.get('alias').stringValue}</span>
        <span className="jj-auth-card__valid">{record.get('validTimeDesc').stringValue}</span>
        <span
          className={`jj-auth-card__state${timeout ? ' jj-auth-card__state--warning' : ''}`}
          data-testid={`${testId}-status`}
          data-timeout={timeout}
        >
          {record.get('showStatusDesc').stringValue}
        </span>
      </span>
      <span className="jj-auth-card__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

const Search = observer(function Search({ controller }: { controller: CredentialListProvider }) {
  return (
    <SearchFilter
      keyword={controller.keyword}
      keepNavigationBar
      hint={translate('搜索')}
      onSearch={controller.onSearch}
      testId={`${controller.kind.testId}-search`}
    />
  );
});

/** A lock's credentials of one kind: search, the paged cards, and the page's bottom button. */
export function CredentialListPage<C extends CredentialListProvider>({
  controller,
  onTapRecord,
  bottom,
}: {
  controller: C;
  onTapRecord: (id: string) => void;
  bottom: ReactNode;
}) {
  const { testId } = controller.kind;
  return (
    <div className="jj-auth-page" data-testid={`${testId}-list-page`}>
      <NavigationBar
        title={translate(controller.kind.listTitle)}
        trailing={<Search controller={controller} />}
      />
      <div className="jj-auth-page__list">
        <RefreshablePageScaffold
          controller={controller}
          segmentsBuilder={(c) =>
            c.dataList.map((record) => (
              <CredentialCard
                key={record.get('id').stringValue}
                record={record}
                testId={testId}
                onTap={() => onTapRecord(record.get('id').stringValue)}
              />
            ))
          }
        />
      </div>
      <div className="jj-auth-page__bottom">{bottom}</div>
    </div>
  );
}
