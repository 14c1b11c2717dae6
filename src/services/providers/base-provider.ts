import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import { isTimeoutReason, limitSignal, transportError } from '@/services/http';
import { Logger } from '@/services/logging';
import { RefreshController } from '@/services/providers/refresh-controller';
import { EndUserReadableException } from './end-user-readable-exception';
import type { ProviderAssembleResult } from './provider-assemble-result';

/** Shown when a loader fails with something other than a readable exception. */
export const kLoadFailedText = '加载失败，请稍后重试';

/** The header animation when a refresh is asked for from outside the list. */
export const kRefreshRequestDurationMs = 180;

interface RunningLoad {
  abort: AbortController;
  loadMore: boolean;
}

/**
 * Base of list controllers: runs `assemble` for the first page, pull-down refresh and load-more,
 * keeps the flags the list page draws from, and drives the list's header and footer. One load at
 * a time: a new request cancels the running one, whose outcome is dropped. A loader writes shown
 * state only through its result or after `signal.throwIfAborted()` following each await; whatever
 * waits on a load (header, footer, a step after a reload) waits for the newest one (`newestLoad`).
 *
 * Subclasses call `makeControllerObservable(this)` (or `makeObservable`) for their own fields and
 * call `super.onInit()` when they override `onInit`.
 */
export abstract class BaseProvider extends Controller {
  isLoading = false;
  loadedOnce = false;
  hasMore = true;
  hasData = false;
  error: EndUserReadableException | undefined = undefined;
  emptyMessage: string = translate(TLCommon.noData);
  readonly refreshController = new RefreshController();
  readonly initialRefresh: boolean;
  protected readonly logger = new Logger('BaseProvider');
  #running: RunningLoad | undefined;
  /** Waiting for the newest load to end; told whether that load was a load-more. */
  #waiting: ((loadMore: boolean) => void)[] = [];

  constructor(initialRefresh = true) {
    super();
    this.initialRefresh = initialRefresh;
    makeObservable<BaseProvider, 'start' | 'succeed' | 'failWith' | 'finish'>(this, {
      isLoading: observable,
      loadedOnce: observable,
      hasMore: observable,
      hasData: observable,
      error: observable.ref,
      emptyMessage: observable,
      start: action,
      succeed: action,
      failWith: action,
      finish: action,
      recoveryFromError: action,
    });
  }

  /** Pull-down refresh switch. */
  get enablePullDown(): boolean {
    return true;
  }

  /** Pull-up load-more switch. */
  get enablePullUp(): boolean {
    return true;
  }

  /**
   * How long one load waits for its answers before it fails as a time-out; undefined leaves it
   * to the client's own limit. The signal `assemble` gets aborts then with the time-out.
   */
  protected get loadLimitMs(): number | undefined {
    return undefined;
  }

  /** The controller's own empty view, if it has one. */
  emptyViewBuilder?(): ReactNode;

  /**
   * One load: the first page when `loadMore` is false, else the next page. Answers the result or
   * throws an `EndUserReadableException`; `signal` aborts when the load is cancelled.
   */
  protected abstract assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult>;

  protected override onInit(): void {
    if (this.initialRefresh) this.request()?.catch(() => {});
  }

  protected override onClose(): void {
    this.#cancelRunning(false);
  }

  /**
   * Starts a load. Answers its result, or rejects with the failure; a cancelled load never
   * settles. Answers undefined at once when a load-more is asked for and nothing more exists.
   */
  request({ loadMore = false }: { loadMore?: boolean } = {}): Promise<ProviderAssembleResult> | undefined {
    if (loadMore && !this.hasMore) {
      this.logger.warning('no more data');
      return undefined;
    }
    this.#cancelRunning(true);
    const load: RunningLoad = { abort: new AbortController(), loadMore };
    this.#running = load;
    this.start(loadMore);

    return new Promise<ProviderAssembleResult>((resolve, reject) => {
      let pending: Promise<ProviderAssembleResult>;
      try {
        const limit = this.loadLimitMs;
        const signal = limit === undefined ? load.abort.signal : limitSignal(limit, load.abort.signal);
        pending = this.assemble(loadMore, signal);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (result) => {
          if (this.#running !== load) return;
          this.succeed(result);
          this.finish(loadMore);
          resolve(result);
        },
        (failure: unknown) => {
          if (this.#running !== load) return;
          const error = this.#readable(failure, loadMore);
          this.failWith(error);
          this.finish(loadMore);
          reject(error);
        },
      );
    });
  }

  /**
   * Resolves when the newest load has ended (completed or failed), at once when none runs; a load
   * that overtakes the running one is waited for instead. Answers whether that load was a
   * load-more. Never resolves once the controller has closed.
   */
  newestLoad(): Promise<{ loadMore: boolean }> {
    if (!this.#running) return Promise.resolve({ loadMore: false });
    return new Promise((resolve) => this.#waiting.push((loadMore) => resolve({ loadMore })));
  }

  /** Pull-down action of the list: its header ends with the newest load. */
  readonly onRefresh = async (): Promise<void> => {
    const pending = this.request();
    if (!pending) return;
    pending.catch(() => {});
    await this.newestLoad();
    if (this.error) this.refreshController.refreshFailed();
    else this.refreshController.refreshCompleted({ resetFooterState: this.hasData });
  };

  /** Pull-up action of the list: its footer ends with the newest load. */
  readonly onLoading = async (): Promise<void> => {
    const pending = this.request({ loadMore: true });
    if (pending) {
      this.refreshController.startLoading();
      pending.catch(() => {});
      // a refresh that overtook this load has already ended the footer
      if (!(await this.newestLoad()).loadMore) return;
    }
    if (this.error) this.refreshController.loadFailed();
    else if (this.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  };

  /** Refresh asked for from outside the list (another page, a notice). */
  refreshList(): void {
    const list = this.refreshController.attachedList;
    if (list && !this.refreshController.isRefreshing) {
      list.requestRefresh(kRefreshRequestDurationMs);
    } else {
      void this.onRefresh();
    }
  }

  /** Retry of the error view: the first-load spinner shows again. */
  recoveryFromError(): void {
    this.loadedOnce = false;
    this.request()?.catch(() => {});
  }

  private start(loadMore: boolean): void {
    this.error = undefined;
    this.isLoading = true;
    if (!loadMore && this.refreshController.isLoading) this.refreshController.loadComplete();
  }

  private succeed(result: ProviderAssembleResult): void {
    this.hasData = result.hasData;
    this.hasMore = result.hasMore ?? false;
  }

  private failWith(error: EndUserReadableException): void {
    this.logger.warning(`${this.constructor.name} request Error: ${error.message}`);
    this.error = error;
    this.hasData = error.hasData;
  }

  private finish(loadMore: boolean): void {
    this.#running = undefined;
    this.isLoading = false;
    this.loadedOnce = true;
    for (const resume of this.#waiting.splice(0)) resume(loadMore);
  }

  #cancelRunning(log: boolean): void {
    const running = this.#running;
    if (!running) return;
    this.#running = undefined;
    running.abort.abort();
    if (log) this.logger.warning(`${this.constructor.name} request canceled !!`);
  }

  // Any other failure still ends the load: the error view with retry, items of earlier pages kept.
  #readable(failure: unknown, loadMore: boolean): EndUserReadableException {
    if (failure instanceof EndUserReadableException) return failure;
    // the load's limit ran out: the client's own time-out text
    if (isTimeoutReason(failure)) {
      return new EndUserReadableException(transportError('connectTimeout').message, loadMore && this.hasData);
    }
    this.logger.severe(`${this.constructor.name} loader failed unexpectedly`, failure);
    return new EndUserReadableException(translate(kLoadFailedText), loadMore && this.hasData);
  }
}
