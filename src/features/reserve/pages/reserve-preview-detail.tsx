import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConfirmButton } from '@/components/buttons';
import { showAlert } from '@/components/dialogs';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { NavigationBar } from '@/components/page';
import { pushHandSignPage } from '@/features/contract/hand-sign-page';
import { ReserveApi } from '@/features/living/reserve-api';
import { RichWebviewPage } from '@/features/web/rich-webview-page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { BuildSettings } from '@/services/build-settings';
import type { JsonNode } from '@/utils/json-node';
import { depositRecord, payDepositRecord } from '../utils/reserve-pay';
import type { ReserveDetailController } from './reserve-detail-controller';

/** The terms' stylesheet on the service's tenant web host. */
export function termsStyleUrl(): string {
  const base = BuildSettings.tappDomain.replace(/\/+$/, '');
  return `${base}/libs/styles/contractStyle.css`;
}

/** Agreeing to a reservation's terms, and paying the deposit after a person's signature. */
export class PreviewController {
  constructor(
    readonly detailController: ReserveDetailController,
    readonly id: number,
    readonly paymentId: number,
    readonly navigator: PageNavigator,
  ) {}

  get item(): JsonNode {
    return this.detailController.record;
  }

  get signStatus(): number {
    return this.item.get('signStatus').intValue;
  }

  get bookTerm(): string {
    return this.item.get('bookTerm').stringValue;
  }

  get htmlString(): string {
    return `<link rel="stylesheet" href="${termsStyleUrl()}"><meta name="viewport" content="width=device-width, initial-scale=1.0">${this.bookTerm}`;
  }

  /** The question before "同意条款" goes on: only "确定" agrees. */
  async confirmAgree(): Promise<boolean> {
    return (await showAlert({ content: translate('确定同意预定条款？'), navigator: this.navigator })) === 1;
  }

  /** A company confirms; a person signs by hand first. */
  async goSign(): Promise<void> {
    if (this.detailController.isCompany) {
      void this.navigator.showLoading();
      const answer = await ReserveApi.bookTermSign(this.id, '');
      if (answer.isError) {
        await this.navigator.dismissLoading();
        void this.navigator.showToast(answer.toString());
        return;
      }
      void this.detailController.request();
      await this.navigator.dismissLoading();
      this.navigator.back();
      return;
    }
    await pushHandSignPage(this.navigator, (key, signPage) => this.#signed(key, signPage));
  }

  /**
   * The signature's storage key; the terms are signed with its address. What follows opens and
   * pops through the signature page: once the tenant has left it, the reloaded detail is all.
   */
  async #signed(key: string, signPage: PageNavigator): Promise<void> {
    if (!key) return;
    void signPage.showLoading();
    const answer = await ReserveApi.bookTermSign(this.id, MediaDomainUtil.wrapHost(key));
    if (answer.isError) {
      await signPage.dismissLoading();
      void signPage.showToast(answer.toString());
      return;
    }
    void this.detailController.request();
    await signPage.dismissLoading();
    if (this.paymentId !== 0) {
      await this.goPayMoney(this.paymentId, signPage);
      return;
    }
    closeBoth(signPage);
  }

  /** Pays the deposit over the signature page, then closes it and the terms page. */
  async goPayMoney(paymentId: number, signPage: PageNavigator): Promise<void> {
    const record = await depositRecord(paymentId, signPage.signal);
    if (!record) return;
    await payDepositRecord(record, signPage.signal);
    // a payment may have landed whatever the cashier said
    void this.detailController.request()?.catch(() => {});
    closeBoth(signPage);
  }
}

/** The signature page and the terms page under it, only while the signature page is there. */
function closeBoth(signPage: PageNavigator): void {
  if (!signPage.isOpen) return;
  // the first pop closes the signature page; its closing step still pops the terms page
  signPage.back();
  signPage.back();
}

export interface ReservePreviewDetailProps {
  id: number;
  paymentId: number;
  controller: ReserveDetailController;
}

/** The reservation terms, with "同意条款" while they are not agreed. */
export const ReservePreviewDetail = observer(function ReservePreviewDetail({
  id,
  paymentId,
  controller,
}: ReservePreviewDetailProps) {
  const navigator = useNavigator();
  const [preview] = useState(() => new PreviewController(controller, id, paymentId, navigator));
  // read once: a reload of the detail does not rebuild the terms
  const [view] = useState(() => ({ html: preview.htmlString, signStatus: preview.signStatus }));
  return (
    <div className="reserve-preview" data-testid="reserve-preview">
      <NavigationBar title={translate('预定条款')} />
      <div className="reserve-preview__web">
        <RichWebviewPage url={view.html} showNavigationBar={false} />
      </div>
      <div className="reserve-preview__gap" />
      {view.signStatus === 1 && (
        <ConfirmButton
          className="reserve-preview__agree"
          title={translate('同意条款')}
          ask={() => preview.confirmAgree()}
          onPressed={() => preview.goSign()}
        />
      )}
    </div>
  );
});
