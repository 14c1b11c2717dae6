/*
 * Shows a contract's checkout applications in one tab and an always empty sublet list in the
 * other. The page's controller builds one RecordController per tab and passes its own start and
 * end on to them. A list asks ContractApi for a page, appends the rows and reports whether more
 * follow, which the refreshable scaffold uses to go on loading. Tapping a card opens the detail
 * page, and an answer of true from there reloads the list. The contract record, the allowed days
 * and the rule text are carried through to that detail page.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { LabelStatusWidget } from '@/components/cards/label-status-widget';
import { RefreshablePageScaffold } from '@/components/lists';
import { EmptyView } from '@/components/page/empty-view';
import { LargeTitleText } from '@/components/page/large-title-text';
import { NavigationBar } from '@/components/page/navigation-bar';
import { MorwentTabBarView } from '@/components/tabs';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Controller, makeControllerObservable } from '@/services/controller';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { LabelEnum } from '@/theme/label-enum';
import type { JsonNode } from '@/utils/json-node';
import { KeepAliveWrapper } from '@/utils/keep-alive-wrapper';
import { ContractApi } from '../contract-api';
import { pushContractCheckoutDetailPage } from './contract-checkout-detail-page';
import './checkout.css';

/** The kinds of record tab, in order. */
export enum RecordType {
  checkout = 'checkout',
  change = 'change',
}

/**
 * The position in this array is the tab index: it picks the title and the controller, and index 0
 * is the one that loads. Reordering it changes all three.
 */
const kRecordTypes = [RecordType.checkout, RecordType.change] as const;

/** `OrderTypeExt.title`: the first kind is early checkout, every later one sublet. */
export function recordTypeTitle(type: RecordType): string {
  return translate(kRecordTypes.indexOf(type) === 0 ? '提前退租' : '转租');
}

export const kCheckoutPageSize = 10;

/** One tab's applications, paged by 10. */
export class RecordController extends BaseProvider {
  /** The page last loaded. */
  pageNum = 1;
  records: JsonNode[] = [];

  constructor(
    readonly info: JsonNode,
    readonly advanceCheckoutDays: number,
    readonly checkRemark: string,
    initialRefresh = true,
  ) {
    super(initialRefresh);
    // records is observed by reference, so observers react when the array is replaced, not when it
    // is changed in place. That is why assemble always assigns a new array.
    makeControllerObservable(this, {
      records: observable.ref,
      info: false,
      advanceCheckoutDays: false,
      checkRemark: false,
    });
  }

  requestList(pageNum: number) {
    return ContractApi.checkoutList({
      pageNum,
      pageSize: kCheckoutPageSize,
      contractId: this.info.get('id').stringValue,
    });
  }

  /**
   * Loads one page. With 25 applications the server reports 3 pages: after page 1, 1 < 3 means
   * more to come; after page 3, 3 < 3 is false and loading stops.
   */
  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const pageNum = loadMore ? this.pageNum + 1 : 1;
    // A first load or refresh clears the old rows before asking, so page 1 is not appended to
    // them. Load-more keeps them.
    if (!loadMore) runInAction(() => (this.records = []));
    const result = await this.requestList(pageNum);
    // The request itself does not receive the signal, so an aborted load still gets its answer;
    // this check keeps that answer from writing into records.
    signal.throwIfAborted();
    // The flag is false for page 1 and true for later pages, which separates a failure with
    // nothing to show from one with rows already loaded.
    if (result.isError) throw new EndUserReadableException(result.toString(), pageNum !== 1);
    const page = result.data;
    // only a page that arrived counts: a failed one is asked again by the next load-more
    runInAction(() => {
      this.pageNum = pageNum;
      this.records = [...this.records, ...page.get('data').listValue];
    });
    // Read after the append, so an empty first page reports no data, while an empty later page
    // still counts the earlier rows.
    return new ProviderAssembleResult(
      this.records.length > 0,
      pageNum < page.get('pageTotal').intValue,
      false,
    );
  }
}

/** The page's two tab controllers, living as long as the page; only the first ever loads. */
class CheckoutRecordController extends Controller {
  readonly lists: RecordController[];

  constructor(info: JsonNode, advanceCheckoutDays: number, checkRemark: string) {
    super();
    // Both tabs get a controller, but the initial refresh is on for index 0 alone.
    this.lists = kRecordTypes.map(
      (_, i) => new RecordController(info, advanceCheckoutDays, checkRemark, i === 0),
    );
  }

  /**
   * The lists are plain fields of this controller, so their init and close have to be passed on by
   * hand; without onClose they would outlive the page.
   */
  protected override onInit(): void {
    for (const list of this.lists) list.init();
  }

  protected override onClose(): void {
    for (const list of this.lists) list.close();
  }
}

function RecordCard({ record, controller }: { record: JsonNode; controller: RecordController }) {
  const navigator = useNavigator();
  const expect = record.get('expectCheckoutDate');
  // A missing, non-string or empty date all read as "未入住".
  const date = expect.isString && expect.stringValue !== '' ? expect.stringValue : translate('未入住');
  const open = async () => {
    const changed = await pushContractCheckoutDetailPage(
      navigator,
      controller.info,
      controller.advanceCheckoutDays,
      record.get('id').intValue,
      controller.checkRemark,
    );
    // Going back without a change answers false and leaves the list and its loaded pages as they
    // are.
    if (changed === true) controller.refreshList();
  };
  return (
    <button
      type="button"
      className="checkout-record-card"
      data-testid="checkout-record-card"
      data-id={record.get('id').intValue}
      onClick={() => void open()}
    >
      <div className="checkout-record-card__line">
        <span className="checkout-record-card__date">{`${translate('退租日期')}： ${date}`}</span>
        <LabelStatusWidget
          text={record.get('statusStr').stringValue}
          label={record.get('status').intValue === 1 ? LabelEnum.green : LabelEnum.gray}
        />
      </div>
      <div className="checkout-record-card__line">{`${translate('申请日期')}：${record.get('createTime').stringValue}`}</div>
    </button>
  );
}

const RecordCards = observer(function RecordCards({ controller }: { controller: RecordController }) {
  return (
    <div className="checkout-record-cards">
      {controller.records.map((record) => (
        <RecordCard key={record.get('id').intValue} record={record} controller={controller} />
      ))}
    </div>
  );
});

/** One tab: the checkout applications, or the empty sublet list. */
export function RecordList({ type, controller }: { type: RecordType; controller: RecordController }) {
  // Returns before the controller is touched, so the sublet tab sends no request.
  if (type !== RecordType.checkout) {
    return (
      <div className="checkout-record-list" data-testid="checkout-record-list-change">
        <EmptyView message={translate('暂无转租')} />
      </div>
    );
  }
  return (
    <div className="checkout-record-list" data-testid="checkout-record-list-checkout">
      <RefreshablePageScaffold
        controller={controller}
        segmentsBuilder={(c) => [<RecordCards key="cards" controller={c} />]}
      />
    </div>
  );
}

export interface CheckoutRecordPageProps {
  record: JsonNode;
  advanceCheckoutDays: number;
  checkRemark: string;
}

/** "退租记录": a contract's checkout applications, with the sublet tab beside them. */
export function CheckoutRecordPage({ record, advanceCheckoutDays, checkRemark }: CheckoutRecordPageProps) {
  const c = useController(() => new CheckoutRecordController(record, advanceCheckoutDays, checkRemark));
  return (
    <div className="checkout-record-page" data-testid="checkout-record-page">
      <NavigationBar />
      <div className="checkout-record-page__title">
        <LargeTitleText title={translate('退租记录')} />
      </div>
      <MorwentTabBarView
        className="checkout-record-page__tabs"
        tabCount={kRecordTypes.length}
        titleBuilder={(i) => recordTypeTitle(kRecordTypes[i] ?? RecordType.checkout)}
        pageBuilder={(i) => (
          <KeepAliveWrapper keepAlive>
            <RecordList
              type={kRecordTypes[i] ?? RecordType.checkout}
              controller={c.lists[i] ?? (c.lists[0] as RecordController)}
            />
          </KeepAliveWrapper>
        )}
      />
    </div>
  );
}

export function pushCheckoutRecordPage(
  navigator: Navigator,
  record: JsonNode,
  advanceCheckoutDays: number,
  checkRemark: string,
): Promise<unknown> {
  // Returns the promise of the push, so a caller that awaits it waits until the page is closed.
  return navigator.push(
    () => (
      <CheckoutRecordPage
        record={record}
        advanceCheckoutDays={advanceCheckoutDays}
        checkRemark={checkRemark}
      />
    ),
    { name: 'CheckoutRecordPage' },
  );
}
