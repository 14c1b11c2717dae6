import { makeObservable, observable, runInAction } from 'mobx';
import { TLCommon, TLService } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Locator } from '@/services/locator';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { ServicesPageController } from './services-page-controller';
import { type ServicesType, ServiceTypeAPISUtil, ServiceTypeUtil, servicesTypeTag } from './services-type';

/** The order record and its progress records, loaded together; cancels the order. */
export class RepairsDetailController extends BaseProvider {
  data: JsonNode | undefined = undefined;
  actions: JsonNode[] = [];
  canCancel = false;
  errorText: string | undefined = undefined;

  constructor(
    readonly type: ServicesType,
    readonly id: string,
  ) {
    super();
    makeObservable(this, {
      data: observable.ref,
      actions: observable.ref,
      canCancel: observable,
      errorText: observable,
    });
  }

  override get enablePullUp(): boolean {
    return false;
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    runInAction(() => (this.errorText = undefined));
    const [record, progress] = await Promise.all([
      ServiceTypeAPISUtil.detail(this.type, this.id),
      ServiceTypeAPISUtil.actions(this.type, this.id),
    ]);
    signal.throwIfAborted();
    // the progress is part of the page: without it the timeline would read as empty
    const failed = record.isError ? record : progress.isError ? progress : undefined;
    if (failed) {
      const text = failed.toString();
      runInAction(() => (this.errorText = text));
      throw new EndUserReadableException(text, true);
    }
    runInAction(() => {
      this.data = record.data;
      this.canCancel = [1, 4, 6].includes(record.data.get('status').intValue);
      this.actions = progress.data.listValue;
    });
    return new ProviderAssembleResult(true, false, false);
  }

  /**
   * Cancels the order; on success reloads this page and the open list of the kind. The outcome
   * shows on `navigator`'s page (the one the tenant goes back to): nothing once it has left.
   */
  async cancel(navigator: PageNavigator): Promise<void> {
    const result = await ServiceTypeAPISUtil.cancel(this.type, this.id);
    if (result.isError) {
      void navigator.showError(result.toString());
      return;
    }
    if (!this.isClosed) this.request()?.catch(() => {});
    const tag = servicesTypeTag(this.type);
    if (Locator.isRegistered(ServicesPageController, tag)) {
      Locator.find(ServicesPageController, tag)
        .request()
        ?.catch(() => {});
    }
    // also when no list is open (a detail from a push or a link): the tenant sees it worked
    void navigator.showSuccess(translate(TLCommon.operationSuccess));
  }

  /** The two tab titles. */
  get titles(): [string, string] {
    return [`${ServiceTypeUtil.title(this.type)}${translate('信息')}`, translate('操作记录')];
  }

  get appraiseInfo(): JsonNode | undefined {
    if (!this.data) return undefined;
    return this.data.get('aprsInfo');
  }

  get showAppraiseButton(): boolean {
    return this.data?.get('showAprsBtn').intValue === 1;
  }

  get showBottom(): boolean {
    return this.showAppraiseButton && !(this.appraiseInfo?.exists ?? false);
  }

  get appraiseCounter(): number {
    return this.data?.get('aprsCounter').numberValue ?? 0;
  }

  get imageList(): string[] {
    return (this.data?.get('imageList').listValue ?? []).map((n) => n.stringValue);
  }

  get scoreJson(): JsonNode {
    const text = this.appraiseInfo?.get('scoreJson').stringValue ?? '';
    const parsed = JsonNode.parse(text);
    return parsed.isMap ? parsed : JsonNode.from({});
  }

  get overall(): number {
    return this.scoreJson.get('overall').numberValue;
  }

  get others(): JsonNode[] {
    return this.scoreJson.get('others').listValue;
  }

  get remark(): string {
    return this.appraiseInfo?.get('remark').stringValue ?? '';
  }

  /** The action button's text: cancel while cancellable, else "写评价". */
  get actionTitle(): string {
    return this.canCancel
      ? `${translate(TLService.cancel).replace('%s', ServiceTypeUtil.title(this.type))}`
      : translate('写评价');
  }
}
