/*
 * Holds the items of one payment and the title of the bar above them. A load fetches the whole
 * list in one request and replaces the items; scrolling only switches the title on or off.
 */
import { observable, runInAction } from 'mobx';
import { translate } from '@/localizations/translate';
import { makeControllerObservable } from '@/services/controller';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { Api } from '../../../api';

/** Scrolled further than this, the bar takes over the heading's title. */
export const kTitleScrollOffset = 34;

/** What one wallet payment paid for, loaded whole. */
export class TradeDetailListProvider extends BaseProvider {
  items: JsonNode[] = [];
  navigationTitle = '';

  constructor(readonly paymentId: number) {
    super(true);
    makeControllerObservable(this, { items: observable.ref, paymentId: false });
  }

  /**
   * There is no second page, so pulling up has nothing to load.
   */
  override get enablePullUp(): boolean {
    return false;
  }

  /** Recomputed on every scroll event of the list. */
  onScroll(offset: number): void {
    // At 34 the title is still empty, at 35 it shows. The comparison below skips the write while
    // the state stays the same.
    const title = offset > kTitleScrollOffset ? translate('交易明细') : '';
    if (title !== this.navigationTitle) runInAction(() => (this.navigationTitle = title));
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await Api.orderDetail(this.paymentId);
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString(), false);
    runInAction(() => {
      // Tracked by reference, so the assigned new array is what makes the page render again.
      this.items = [...result.data.listValue];
    });
    return new ProviderAssembleResult(true, false, false);
  }
}
