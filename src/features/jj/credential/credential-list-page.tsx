import type { ReactNode } from 'react';
import { translate } from '@/localizations/translate';
import type { JsonNode } from '@/utils/json-node';
import { AuthAvatar } from '../auth/auth-avatar';
import { JJListScaffold } from '../jj-list-scaffold';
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
    <JJListScaffold
      controller={controller}
      testId={testId}
      title={translate(controller.kind.listTitle)}
      recordBuilder={(record) => (
        <CredentialCard
          key={record.get('id').stringValue}
          record={record}
          testId={testId}
          onTap={() => onTapRecord(record.get('id').stringValue)}
        />
      )}
      bottom={bottom}
    />
  );
}
