/*
 * Draws the current and the finished work orders of one kind with a shared body. Each page turns
 * its type number into a kind and a tag, creates its list controller once, and passes both to
 * `ListBody`, which gives the controller to the refreshable scaffold and to the small title.
 * Scroll offsets go into the controller, and the observing `SmallTitle` and `Cards` re-render from
 * it. The add button takes a separate path through `onTapAdd`, which may stop with a message
 * before the creation form is pushed.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { RefreshablePageScaffold } from '@/components/lists';
import { EmptyView, navigationBar } from '@/components/page';
import { showABottomSheet } from '@/components/sheets';
import { TLCommon, TLLiving, TLService } from '@/localizations/lang';
import { translate, translateArgs } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { themeVar } from '@/theme/colors';
import { ContractTipSheet } from './contract-tip-sheet';
import { pushServicesAdd } from './services-add-page';
import {
  HistoryPageController,
  historyTitle,
  ServicesPageController,
  type WorkOrderListController,
} from './services-page-controller';
import { ServicesSliverNav, scrolledPoints } from './services-sliver-nav';
import {
  currentContractId,
  ServicesType,
  ServiceTypeAPISUtil,
  ServiceTypeUtil,
  servicesTypeOf,
  servicesTypeTag,
} from './services-type';
import { ServiceItemCard } from './services-type-build';
import './services.css';

function hasMultiContract(): boolean {
  // The registration check comes first, so without a user info provider the answer is false and no
  // lookup is made.
  return Locator.isRegistered(UserInfoProvider) && Locator.find(UserInfoProvider).hasMultiContract;
}

/** The empty view of a tenant with several houses or contracts: it tells where the others are. */
function MultiContractEmptyView() {
  const navigator = useNavigator();
  return (
    <EmptyView
      message={translate(TLCommon.noData)}
      action={
        <button
          type="button"
          className="services-empty-link"
          data-testid="services-empty-link"
          onClick={() =>
            void showABottomSheet(
              <ContractTipSheet text={translate('当前合同下暂无数据，可通过首页选择其他合同')} />,
              { navigator },
            )
          }
        >
          {translate(TLLiving.clickSee)}
        </button>
      }
    />
  );
}

function HistoryButton({ type }: { type: ServicesType }) {
  const navigator = useNavigator();
  // Complaints get an empty element in place of the button, so no history page can be opened for
  // them from here.
  if (type === ServicesType.complain) return <span />;
  return (
    <button
      type="button"
      className="services-history-button"
      data-testid="services-history-button"
      onClick={() =>
        void navigator.push(<ServicesHistoryPage type={type} />, { name: 'ServicesHistoryPage' })
      }
    >
      {translate(TLService.history)}
    </button>
  );
}

/**
 * Reads `navTitle` in an observer of its own, so crossing the scroll threshold re-renders the bar
 * and not the whole list.
 */
const SmallTitle = observer(function SmallTitle({
  controller,
  trailing,
}: {
  controller: WorkOrderListController;
  trailing?: ReactNode;
}) {
  const title = controller.navTitle;
  // The trailing button appears here only along with the small title; until then the one beside
  // the large title serves.
  return navigationBar(title && <span className="services-nav-title">{title}</span>, {
    trailing: title ? trailing : undefined,
    backgroundColor: themeVar('backgroundColor'),
  });
});

/**
 * Observes `items` separately from the title. The controller replaces the array on each load, and
 * that replacement triggers the re-render.
 */
const Cards = observer(function Cards({ controller }: { controller: WorkOrderListController }) {
  return (
    <>
      {controller.items.map((record, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: records are listed in the answer's order
        <ServiceItemCard key={index} record={record} type={controller.type} />
      ))}
    </>
  );
});

/** What the add button does: the kind's checks, then the creation form over `navigator`'s page. */
export async function onTapAdd(navigator: PageNavigator, type: ServicesType): Promise<void> {
  // Complaints skip both checks below, so they open without a contract and without a request.
  if (type === ServicesType.complain) {
    void pushServicesAdd(navigator, type);
    return;
  }
  const title = ServiceTypeUtil.title(type);
  // Checked before the request, so a tenant without a contract gets the warning at once.
  if (currentContractId() === '') {
    void navigator.showInfo(`${translate('当前房源无有效租约，无法进行')}${title}`);
    return;
  }
  const setting = await ServiceTypeAPISUtil.orderTime(type);
  // Only an answered setting can refuse. A flag of 0 shows the message, while a failed request has
  // no value and falls through to the form.
  if (setting.isValue && setting.data.get('applyFlag').intValue !== 1) {
    void navigator.showError(translateArgs(TLService.notSupportTips, [title]));
    return;
  }
  // Not awaited, so the promise given to the add button does not wait for the outcome of the form.
  void pushServicesAdd(navigator, type);
}

function ListBody({
  controller,
  tag,
  title,
  trailing,
  paddings,
  footer,
}: {
  controller: WorkOrderListController;
  tag: string;
  title: string;
  trailing?: ReactNode;
  paddings: { left: number; right: number };
  footer?: ReactNode;
}) {
  // Scroll events do not bubble, so the wrapper listens in the capture phase and measures
  // `e.target`, the element that really scrolled inside the scaffold. The controller's own class
  // is passed as `type`, which keeps the current and the history list apart although they share a
  // tag.
  return (
    <div className="services-page services-page--list" data-testid="services-page">
      <SmallTitle controller={controller} trailing={trailing} />
      <div
        className="services-page__list"
        onScrollCapture={(e) => controller.onScroll(scrolledPoints(e.target as HTMLElement))}
      >
        <RefreshablePageScaffold
          type={controller.constructor as typeof WorkOrderListController}
          tag={tag}
          initialController={controller}
          segmentsBuilder={(c) => [
            <ServicesSliverNav
              key="title"
              title={title}
              paddingLeft={paddings.left}
              paddingRight={paddings.right}
              trailing={trailing}
            />,
            <Cards key="cards" controller={c as WorkOrderListController} />,
            <div key="space" className="services-page__tail" />,
          ]}
        />
      </div>
      {footer}
    </div>
  );
}

/** "/services": the current orders of one kind. */
export function ServicesPage({ type: typeNumber }: { type: number }) {
  const navigator = useNavigator();
  // Numbers 3 and 7 both become a repair here and get the tag "0", so the title, the requests and
  // the tag agree.
  const type = servicesTypeOf(typeNumber);
  // any other number is a repair: its list answers to the repair's tag
  const tag = servicesTypeTag(type);
  // Kept in state so that the list, its page number and the choice of empty view survive
  // re-renders. Without several contracts the builder is undefined and the default empty view
  // stays.
  const [controller] = useState(
    () => new ServicesPageController(type, hasMultiContract() ? () => <MultiContractEmptyView /> : undefined),
  );
  const title = ServiceTypeUtil.title(type);
  return (
    <ListBody
      controller={controller}
      tag={tag}
      title={title}
      trailing={<HistoryButton type={type} />}
      paddings={{ left: 18, right: 10 }}
      footer={
        <div className="services-bottom">
          <ACupertinoButton
            className="services-bottom__button"
            color="var(--btn-background-color)"
            borderRadius={30}
            autoAnimation
            loadingColor="var(--theme-white-color)"
            minimumSize={{ width: 0, height: 55 }}
            onPressed={() => onTapAdd(navigator, type)}
            data-testid="services-add-button"
          >
            <span className="services-bottom__text">{translateArgs(TLService.add, [title])}</span>
          </ACupertinoButton>
        </div>
      }
    />
  );
}

/** The history of a kind number's finished orders (repair and cleaning). */
export function ServicesHistoryPage({ type: typeNumber }: { type: number }) {
  const type = servicesTypeOf(typeNumber);
  // A separate controller from the one on the current list, so each keeps its own items and
  // paging.
  const [controller] = useState(() => new HistoryPageController(type));
  return (
    <ListBody
      controller={controller}
      tag={servicesTypeTag(type)}
      title={historyTitle(type)}
      paddings={{ left: 25, right: 0 }}
    />
  );
}
