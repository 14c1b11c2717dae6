import { action, makeObservable, observable } from 'mobx';

/** States of the pull-down header. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** States of the load-more footer. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** What a mounted list offers to its controller. */
export interface RefreshListHandle {
  /** True while the list is on the top page. */
  isOnScreen(): boolean;
  /** Slides the header out over `durationMs`, then starts the list's own refresh. */
  requestRefresh(durationMs: number): void;
}

/** Drives the header and footer of one pull-to-refresh list. */
export class RefreshController {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';
  #list: RefreshListHandle | undefined;

  constructor() {
    makeObservable<RefreshController, 'setHeader'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
      setHeader: action,
      startLoading: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /** The mounted list on screen, if any. */
  get attachedList(): RefreshListHandle | undefined {
    return this.#list?.isOnScreen() ? this.#list : undefined;
  }

  attach(list: RefreshListHandle): () => void {
    this.#list = list;
    return () => {
      if (this.#list === list) this.#list = undefined;
    };
  }

  /** Asks the list on screen to pull its header down and refresh; false when none is on screen. */
  requestRefresh(durationMs: number): boolean {
    const list = this.attachedList;
    if (!list) return false;
    list.requestRefresh(durationMs);
    return true;
  }

  setHeader(status: RefreshStatus): void {
    this.headerStatus = status;
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = 'completed';
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerStatus = 'failed';
  }

  startLoading(): void {
    this.footerStatus = 'loading';
  }

  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }
}
