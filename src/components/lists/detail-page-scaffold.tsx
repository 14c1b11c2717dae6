import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { EmptyView } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { ServiceType } from '@/services/locator';
import type { BaseDetailProvider } from '@/services/providers';
import { themeVar } from '@/theme/colors';
import { useClaimedController } from './claim-controller';
import './detail-page-scaffold.css';

export interface DetailPageScaffoldProps<T extends BaseDetailProvider> {
  /** Registered for the page when no controller of its class is registered yet. */
  controller: T;
  /** The class to look up (default the controller's own). */
  type?: ServiceType<T>;
  tag?: string;
  builder: (controller: T, child?: ReactNode) => ReactNode;
}

/** Frame of detail pages: spinner while loading, the failure with retry, else the page. */
export function DetailPageScaffold<T extends BaseDetailProvider>({
  controller,
  type,
  tag,
  builder,
}: DetailPageScaffoldProps<T>) {
  const claimed = useClaimedController(type ?? (controller.constructor as ServiceType<T>), tag, controller);
  return (
    <DetailBody
      controller={claimed ?? controller}
      builder={builder as (controller: BaseDetailProvider, child?: ReactNode) => ReactNode}
    />
  );
}

const DetailBody = observer(function DetailBody({
  controller,
  builder,
}: {
  controller: BaseDetailProvider;
  builder: (controller: BaseDetailProvider, child?: ReactNode) => ReactNode;
}) {
  if (controller.isLoading) {
    return (
      <div className="detail-page__spinner" data-testid="detail-spinner">
        <ActivityIndicator color={themeVar('primaryColor')} />
      </div>
    );
  }
  if (controller.errorText !== undefined) {
    return (
      <div className="detail-page__error" data-testid="detail-error">
        <EmptyView
          message={controller.errorText}
          action={translate('点击重试')}
          onAction={() => void controller.request()}
        />
      </div>
    );
  }
  return <>{builder(controller)}</>;
});
