import { observer } from 'mobx-react-lite';
import { Children, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { EmptyView, type EmptyViewAlignment } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { ServiceType } from '@/services/locator';
import type { BaseProvider, EndUserReadableException } from '@/services/providers';
import { themeVar } from '@/theme/colors';
import { useClaimedController, useOwnedController } from './claim-controller';
import { type PullHeaderMetrics, PullToRefreshList } from './pull-to-refresh-list';
import type { RefreshHeaderState } from './refresh-header';
import './refreshable-page-scaffold.css';

export interface RefreshablePageScaffoldProps<T extends BaseProvider> {
  /** The list content: segments one under the other. */
  segmentsBuilder: (controller: T) => ReactNode;
  /** Placed above the error view (a page keeps its bar on an error). */
  errorHeaderBuilder?: (controller: T) => ReactNode;
  scrollRef?: RefObject<HTMLDivElement>;
  /** Default: `RefreshHeader`. */
  refreshHeader?: (state: RefreshHeaderState) => ReactNode;
  /** Trigger distance, held extent and start delay of a custom header (default those of `RefreshHeader`). */
  refreshHeaderMetrics?: PullHeaderMetrics;
  /** The controller's class in the locator (default the initial controller's class). */
  type?: ServiceType<T>;
  /** Registered when no controller of the type (and tag) exists yet. */
  initialController?: T;
  tag?: string;
  /** Look the controller up in the locator (default); false: the initial controller, for this page only. */
  global?: boolean;
  emptyBackgroundColor?: string;
  /** Default start (top). */
  emptyAlignment?: EmptyViewAlignment;
  /** Default the controller's `emptyMessage`. */
  emptyMessage?: string;
  /** Used as it is, without looking up. */
  controller?: T;
  /** A part ahead of the refresh header (a large-title bar). */
  leading?: ReactNode;
}

/** A list page bound to a `BaseProvider`: spinner, content, empty or error view, refresh and load-more. */
export function RefreshablePageScaffold<T extends BaseProvider>(props: RefreshablePageScaffoldProps<T>) {
  const { controller, initialController, tag, global = true } = props;
  const type = props.type ?? (initialController?.constructor as ServiceType<T> | undefined);
  const lookUp = !controller && global;
  if (!controller && !global && !initialController) {
    throw new Error('RefreshablePageScaffold: global false needs an initial controller');
  }
  if (lookUp && !type) {
    throw new Error('RefreshablePageScaffold needs a controller, a type or an initial controller');
  }
  // hooks run on every render: the inactive ones get nothing to hold
  const claimed = useClaimedController(
    (type ?? Object) as ServiceType<T>,
    tag,
    lookUp ? initialController : undefined,
  );
  useOwnedController(!controller && !global ? initialController : undefined);
  const used = controller ?? (global ? claimed : initialController);
  if (!used) throw new Error(`RefreshablePageScaffold: no ${type?.name} is registered`);
  const body = { ...props, controller: used } as unknown as BodyProps;
  return <ScaffoldBody {...body} />;
}

/** The error view with retry, filling the rest of the list (built in the caller's observed render). */
export function errorSegment(
  c: BaseProvider,
  error: EndUserReadableException,
  look: { backgroundColor?: string; alignment?: EmptyViewAlignment } = {},
): ReactNode {
  return (
    <div key="error-view" className="pull-list__fill" data-testid="refreshable-error">
      <EmptyView
        message={error.message || c.emptyMessage}
        action={translate('点击重试')}
        onAction={() => c.recoveryFromError()}
        backgroundColor={look.backgroundColor}
        alignment={look.alignment}
      />
    </div>
  );
}

type BodyProps = RefreshablePageScaffoldProps<BaseProvider> & { controller: BaseProvider };

const ScaffoldBody = observer(function ScaffoldBody(props: BodyProps) {
  const { controller: c, emptyAlignment = 'start', emptyBackgroundColor } = props;
  if (!c.loadedOnce) {
    return (
      <div className="refreshable-page__spinner" data-testid="refreshable-spinner">
        <ActivityIndicator color={themeVar('primaryColor')} />
      </div>
    );
  }
  const segments: ReactNode[] = [];
  if (c.isLoading || c.hasData || !c.error) {
    segments.push(...Children.toArray(props.segmentsBuilder(c)));
  } else {
    if (props.errorHeaderBuilder) segments.push(<div key="error-header">{props.errorHeaderBuilder(c)}</div>);
    segments.push(
      errorSegment(c, c.error, { backgroundColor: emptyBackgroundColor, alignment: emptyAlignment }),
    );
  }
  if (!c.hasData && !c.error) {
    segments.push(
      <div key="empty-view" className="pull-list__fill" data-testid="refreshable-empty">
        {c.emptyViewBuilder?.() ?? (
          <EmptyView
            message={props.emptyMessage ?? c.emptyMessage}
            backgroundColor={emptyBackgroundColor}
            alignment={emptyAlignment}
          />
        )}
      </div>,
    );
  }
  return (
    <PullToRefreshList
      controller={c.refreshController}
      enablePullDown={c.enablePullDown}
      enablePullUp={c.enablePullUp}
      onRefresh={c.onRefresh}
      onLoading={c.onLoading}
      header={props.refreshHeader}
      headerMetrics={props.refreshHeaderMetrics}
      leading={props.leading}
      scrollRef={props.scrollRef}
    >
      {segments}
    </PullToRefreshList>
  );
});
