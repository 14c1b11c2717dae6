import { makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { ActivityIndicator } from '@/components/buttons';
import { EmptyView } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { NewestLoad } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { showTextFieldAlert } from './show-text-field-alert';

/** One record of the family's lists (an authorisation, a key, a password), loaded by its id. */
export abstract class JJDetailProvider extends Controller {
  /** None while the first load runs, "" after a success, else the failure's text. */
  errorText: string | null = null;
  data: JsonNode | null = null;
  readonly #loads = new NewestLoad(this.signal);

  constructor() {
    super();
    makeObservable(this, { errorText: observable, data: observable.ref });
  }

  protected abstract fetchDetail(): Promise<ApiResult>;

  protected override onReady(): void {
    void this.request();
  }

  /** Loads the record (first showing, retry, after an edit); an older answer is dropped. */
  async request(): Promise<void> {
    await this.#loads.load(
      () => this.fetchDetail(),
      (result) => {
        if (result.isValue) {
          this.data = result.data;
          this.errorText = '';
        } else {
          this.errorText = result.toString();
        }
      },
    );
  }

  refreshData(): Promise<void> {
    runInAction(() => {
      this.errorText = '';
    });
    return this.request();
  }

  text(key: string): string {
    return this.data?.get(key).stringValue ?? '';
  }
}

/**
 * What a detail shows before its rows: the failure with "点击重试", or the spinner while there is
 * nothing to show (a retry after a failed first load has no rows to keep); null once rows can show.
 */
export function jjDetailPlaceholder(c: JJDetailProvider, loadingTestId: string): ReactNode | null {
  if (c.errorText !== null && c.errorText !== '') {
    return (
      <div className="jj-auth-page__center">
        <EmptyView
          message={c.errorText}
          action={translate('点击重试')}
          onAction={() => void c.refreshData()}
        />
      </div>
    );
  }
  if (c.errorText === null || !c.data) {
    return (
      <div className="jj-auth-page__center" data-testid={loadingTestId}>
        <ActivityIndicator color="var(--primary-color)" />
      </div>
    );
  }
  return null;
}

/**
 * The detail's rename alert: a refusal toasts the service's text and keeps the alert open; a success
 * toasts "修改成功" and reloads the detail and its list.
 */
export function renameDetail(
  navigator: PageNavigator,
  c: JJDetailProvider,
  list: { refreshList(): void },
  update: (alias: string) => Promise<ApiResult>,
  maxLength?: number,
): void {
  void showTextFieldAlert(
    c.text('alias'),
    async (_sheet, text) => {
      void navigator.showLoading();
      const result = await update(text);
      await navigator.dismissLoading();
      if (result.isError) {
        void navigator.showToast(result.toString());
        return false;
      }
      void navigator.showToast(translate('修改成功'));
      void c.refreshData();
      list.refreshList();
      return true;
    },
    {
      title: translate('修改名称'),
      placeholder: translate('请输入名称'),
      ...(maxLength !== undefined ? { maxLength } : {}),
      navigator,
    },
  );
}
