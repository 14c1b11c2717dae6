/*
 * Loads the tenant's history contracts and opens the detail page of the one tapped.
 * ContractListController fetches the rows and holds them in `contracts`; Rows observes that field
 * and draws a ContractRow for each entry. Scroll offsets travel the other way, from the page to
 * the controller, which sets or clears the bar title. A failed load throws before `contracts` is
 * replaced, so rows from an earlier load survive.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import { LabelStatusWidget } from '@/components/cards/label-status-widget';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { TLContractList } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { LabelEnum } from '@/theme/label-enum';
import type { JsonNode } from '@/utils/json-node';
import { ContractApi } from '../contract-api';
import { ContractDetailExt } from '../contract-detail-ext';
import type { ContractListType } from './contract-list-type';
import './contract-record.css';

export { ContractListType } from './contract-list-type';

/** The bar names the list once it has scrolled past this offset. */
export const kListTitleOffset = 34;

export const ExtContractType = {
  // The type does not affect the result; the history title serves the one type there is.
  title(_type: ContractListType): string {
    return translate(TLContractList.historyContract);
  },
};

/** The tenant's history contracts, all in one page. */
export class ContractListController extends BaseProvider {
  readonly type: ContractListType;
  contracts: JsonNode[] = [];
  navTitle = '';

  constructor(
    type: ContractListType,
    readonly navigator: Navigator,
  ) {
    super(true);
    this.type = type;
    // observable.ref tracks the array reference and not its contents, so `contracts` must be
    // replaced as a whole: a push into it would not update the page.
    makeObservable(this, { contracts: observable.ref, navTitle: observable, onScroll: action });
  }

  override get enablePullUp(): boolean {
    // The whole list arrives in one response, so there is no further page to pull for.
    return false;
  }

  onScroll(offset: number): void {
    // Offset 35 shows the title, 34 clears it. Assigning an equal string does not notify MobX
    // observers, so repeated scroll events on the same side of the limit cause no new render.
    this.navTitle = offset > kListTitleOffset ? ExtContractType.title(this.type) : '';
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await ContractApi.contractList(6);
    // The request is not given the signal, so an abort takes effect here. It must come before
    // `contracts` is written, or a cancelled load could still replace the rows.
    signal.throwIfAborted();
    // the rows loaded before stay until a load succeeds; without any, the error view with retry
    if (result.isError) throw new EndUserReadableException(result.toString(), this.contracts.length > 0);
    const rows = result.data.listValue;
    // Code after an await no longer runs inside a MobX action, so the write needs one of its own.
    runInAction(() => {
      this.contracts = rows;
    });
    // An empty list makes the first argument false, which leads to the empty view instead of an
    // empty body.
    return new ProviderAssembleResult(rows.length > 0, false, false);
  }

  /**
   * Both values are sent as texts, so a numeric id 8301 travels as "8301", the form the detail
   * page reads.
   */
  readonly onTap = (row: JsonNode): Promise<unknown> =>
    this.navigator.toNamed('/contractDetail', {
      arguments: { id: row.get('id').stringValue, source: row.get('source').stringValue },
    });
}

/** One contract: address and status tag, then its period. */
export function ContractRow({ row, onTap }: { row: JsonNode; onTap: () => void }) {
  const ext = ContractDetailExt.of(row);
  return (
    <button type="button" className="contract-row" onClick={onTap} data-testid="contract-row">
      <span className="contract-row__line">
        <span className="contract-row__address">{ext.fullAddress}</span>
        <LabelStatusWidget
          text={ext.contractStatusStr}
          label={ext.contractStatusGrey ? LabelEnum.gray : LabelEnum.green}
        />
      </span>
      <span className="contract-row__period">
        {`${ext.rentStart} ${translate(TLContractList.to)} ${ext.rentEnd}`}
      </span>
    </button>
  );
}

/**
 * Reads `contracts` inside its own observer, so a reload redraws the rows without depending on a
 * render of the page.
 */
const Rows = observer(function Rows({ c }: { c: ContractListController }) {
  return (
    <div className="contract-list__body">
      {c.contracts.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in server order
        <ContractRow key={index} row={row} onTap={() => void c.onTap(row)} />
      ))}
    </div>
  );
});

export const ContractListPage = observer(function ContractListPage({ type }: { type: ContractListType }) {
  const navigator = useNavigator();
  const c = useController(() => new ContractListController(type, navigator));
  // The heading inside the list uses this text at all times, while the bar uses c.navTitle, which
  // stays empty until the list has scrolled far enough.
  const title = ExtContractType.title(type);
  return (
    <div
      className="contract-list"
      data-testid="contract-list-page"
      onScrollCapture={(e: UIEvent<HTMLDivElement>) => c.onScroll((e.target as HTMLElement).scrollTop ?? 0)}
    >
      <NavigationBar
        title={<span data-testid="contract-list-nav-title">{c.navTitle}</span>}
        backgroundColor="var(--background-color)"
      />
      <div className="contract-list__frame">
        <RefreshablePageScaffold
          controller={c}
          leading={<div className="contract-list__title">{title}</div>}
          segmentsBuilder={(ctl) => [<Rows key="rows" c={ctl} />]}
          emptyBackgroundColor="var(--background-color)"
        />
      </div>
    </div>
  );
});
