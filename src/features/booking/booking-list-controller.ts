import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/services/controller';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { BookingApi } from './booking-api';

export const kBookingPageSize = 15;

/** One tab of the tenant's viewings: open ones, or finished ones. */
export class BookingListController extends BaseProvider {
  /** The page last loaded; a failed page is asked again by the next load-more. */
  pageNum = 1;
  bookings: JsonNode[] = [];

  constructor(readonly isFinished: boolean) {
    super(true);
    makeControllerObservable(this, { bookings: observable.ref, isFinished: false });
  }

  requestList(pageNum: number, signal?: AbortSignal) {
    return BookingApi.viewOrderList(
      { pageNum, pageSize: kBookingPageSize, searchType: this.isFinished ? 2 : 1 },
      signal,
    );
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const pageNum = loadMore ? this.pageNum + 1 : 1;
    if (!loadMore) runInAction(() => (this.bookings = []));
    const result = await this.requestList(pageNum, signal);
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString(), pageNum !== 1);
    const page = result.data;
    runInAction(() => {
      this.pageNum = pageNum;
      this.bookings = [...this.bookings, ...page.get('data').listValue];
    });
    return new ProviderAssembleResult(
      this.bookings.length > 0,
      pageNum < page.get('pageTotal').intValue,
      false,
    );
  }

  /** Drops the booking `id` from the list after its cancel, without a reload. */
  removeBooking(id: number): void {
    this.bookings = this.bookings.filter((b) => b.get('id').intValue !== id);
    this.hasData = this.bookings.length > 0;
  }
}
