/*
 * Shows one invoice application and downloads its issued PDFs. The controller loads the
 * application by id and keeps it as an observable node, which the page hands to Detail once it is
 * there; until then, or after an error, a spinner takes its place. Detail reads all its rows from
 * that node and opens the bill list with the same node, so no second request is needed. Each PDF
 * link goes back to the controller, which downloads, shares and then removes the file.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { ArrowGlyph } from '@/components/cards/arrow-glyph';
import { DetailPageScaffold } from '@/components/lists/detail-page-scaffold';
import { NavigationBar } from '@/components/page/navigation-bar';
import { NavigationBarBackButton } from '@/components/page/navigation-bar-back-button';
import { TLPersonInfo } from '@/localizations/lang/tl-person-info';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { Net } from '@/services/http';
import { BaseDetailProvider } from '@/services/providers';
import { ImageUtils } from '@/theme/image-utils';
import { useLightStatusBar } from '@/theme/status-bar-overlay';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { InvoiceApi } from '../invoice-api';
import { DetailInvoiceBillPage } from './detail-invoice-bill-page';
import { InvoiceFiles, invoiceFileName } from './invoice-files';
import { invoiceStatusText, kInvoiceFailed } from './invoice-status';
import { invoiceItem, kInvoiceLightTitleStyle } from './invoice-widgets';

/** One application: status, amounts, title, e-mail, the bills and the issued files. */
export class HistoryDetailController extends BaseDetailProvider {
  application: JsonNode | undefined = undefined;

  constructor(readonly id: string) {
    super();
    // With observable.ref only replacing the node is tracked, so a reload has to assign a new one;
    // changes inside it would go unnoticed.
    makeObservable(this, { application: observable.ref });
  }

  /** The page's toasts: none once it has left. */
  readonly #navigator = appNavigator(this.signal);

  /**
   * The returned text becomes the page's error; undefined means the load succeeded.
   */
  protected async initialRequest(signal: AbortSignal): Promise<string | undefined> {
    return this.invoiceDetail(signal);
  }

  /** Loads the application; on a failure its text as a toast, and as the page's error. */
  async invoiceDetail(signal?: AbortSignal): Promise<string | undefined> {
    // The signal is not passed to the request, so an overtaken load still runs to its end and only
    // its answer is dropped.
    const result = await InvoiceApi.invoiceApprovalInfo(this.id);
    // a retry overtook this load
    if (signal?.aborted) return undefined;
    // The application is left untouched on a failure, so one loaded earlier is kept in the
    // controller.
    if (result.isError) {
      void this.#navigator.showToast(result.toString());
      return result.toString();
    }
    runInAction(() => {
      this.application = result.data;
    });
    return undefined;
  }

  /** The status text, shown as written in every language. */
  get statusName(): string {
    // Before the application has loaded, the status passed on is −1.
    return invoiceStatusText(this.application?.get('status').intValue ?? -1);
  }

  /** Downloads an invoice PDF into the cache directory and hands it on; the file goes afterwards. */
  async downloadPDF(url: string, code: string): Promise<void> {
    // An empty link ends here, before the loading overlay or any file work.
    if (url === '') {
      void this.#navigator.showToast(translate('发票链接为空'));
      return;
    }
    const files = InvoiceFiles.current;
    const name = invoiceFileName(code);
    // Set once the file has been written, so it also tells the steps below whether there is
    // anything to share or remove.
    let uri: string | undefined;
    void this.#navigator.showLoading();
    let download: { statusCode: number; bytes: Uint8Array } | undefined;
    try {
      // absolute addresses of other hosts go without the session headers
      download = await Net.download(url, name, {
        // The writer gets the bytes during the download and stores them; the resulting uri leaves
        // the callback through the outer variable.
        writer: async (path, bytes) => {
          uri = await files.write(path, bytes);
        },
      });
    } catch {
      // A thrown download or write is treated like a bad status, so both end in the same error
      // message below.
      download = undefined;
    }
    // Runs after success and failure alike, since the catch above swallows the exception; the
    // overlay is gone before the share step or the error message.
    await this.#navigator.dismissLoading();
    // Both a 200 status and a written file are needed. With a 404 whose body was written, uri is
    // set but the file is no invoice, so it is removed before the error is shown.
    if (download?.statusCode !== 200 || uri === undefined) {
      if (uri !== undefined) await files.remove(name).catch(() => undefined);
      void this.#navigator.showError(translate('系统异常，请稍后重试!'));
      return;
    }
    try {
      const shared = await files.share(uri);
      // Where sharing is unavailable the bytes are offered from memory, which does not depend on
      // the cached file that is removed just below.
      if (shared === 'unavailable') files.offer(download.bytes, name);
    } finally {
      // Removal runs even when sharing throws, and a failed removal is ignored so that it cannot
      // replace the outcome of the share.
      await files.remove(name).catch(() => undefined);
    }
  }
}

/** The light rings at the header's top left. */
function HeaderPattern() {
  return (
    <img
      className="invoice-detail__pattern"
      src={ImageUtils.getAssetImage('contract_bg.png')}
      alt=""
      data-testid="invoice-detail-bg"
    />
  );
}

/**
 * Reads the amount as text and leaves the number format to formatAmount.
 */
const money = (node: JsonNode) => `￥${formatAmount(node.stringValue)}`;

/**
 * Entries without an invoice code are left out, because the code is the label, the React key and
 * the basis of the file name.
 */
function PdfList({ c, pdfs }: { c: HistoryDetailController; pdfs: JsonNode[] }) {
  return (
    <div className="invoice-detail__pdfs">
      {pdfs
        .filter((pdf) => pdf.get('invoiceCode').stringValue !== '')
        .map((pdf) => {
          const code = pdf.get('invoiceCode').stringValue;
          return (
            <div key={code} className="invoice-detail__pdf" data-testid="invoice-pdf">
              <span className="invoice-detail__pdf-code">{code}</span>
              <button
                type="button"
                className="invoice-detail__link"
                data-testid="invoice-pdf-download"
                onClick={() => void c.downloadPDF(pdf.get('invoicePdf').stringValue, code)}
              >
                {translate('下载')}
              </button>
            </div>
          );
        })}
    </div>
  );
}

const Detail = observer(function Detail({
  c,
  application,
}: {
  c: HistoryDetailController;
  application: JsonNode;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // The light status bar suits the dark header only while this page is on top; once the bill list
  // covers it, the flag turns false.
  useLightStatusBar(navigator.currentPage === route);
  const customer = application.get('customerInfo');
  const email = customer.get('email').stringValue;
  const remark = application.get('remark').stringValue;
  // The unfiltered list decides whether the file section appears, while PdfList itself skips
  // entries without a code.
  const pdfs = application.get('invoicePdfList').listValue;
  // Translates the title itself, so callers pass the untranslated key but a finished value. The
  // time row uses showLine to draw its divider only when the file section follows.
  const row = (title: string, value: ReactNode, testId: string, showLine = true) =>
    invoiceItem(translate(title), <span className="invoice-detail__value">{value}</span>, {
      titleStyle: kInvoiceLightTitleStyle,
      showLine,
      'data-testid': testId,
    });
  return (
    <div className="invoice-detail" data-testid="history-detail-page">
      <div className="invoice-detail__header">
        <HeaderPattern />
        <div className="invoice-detail__top">
          <NavigationBarBackButton leadingColor="#fff" />
        </div>
        <div className="invoice-detail__summary">
          <div className="invoice-detail__status" data-testid="history-detail-status">
            {c.statusName}
          </div>
          <div data-testid="history-detail-amount">{`${translate('开票金额')}: ${money(application.get('totalAmount'))}`}</div>
          {application.get('status').intValue === kInvoiceFailed && remark !== '' && (
            <div data-testid="history-detail-remark">{`${translate('失败原因')}: ${remark}`}</div>
          )}
        </div>
      </div>
      <div className="invoice-detail__sheet">
        {row('发票类型', application.get('invoiceTypeName').stringValue, 'detail-type')}
        {row(
          '抬头类型',
          translate(customer.get('customerType').intValue === 1 ? '个人' : '企业'),
          'detail-customer-type',
        )}
        {row('发票抬头', customer.get('name').stringValue, 'detail-title')}
        {invoiceItem(
          translate('关联账单'),
          <button
            type="button"
            className="invoice-detail__bills"
            data-testid="detail-bills"
            onClick={() =>
              void navigator.push(() => <DetailInvoiceBillPage application={application} />, {
                name: 'DetailInvoiceBillPage',
              })
            }
          >
            {translate('查看明细')}
            <ArrowGlyph className="invoice-detail__chevron" />
          </button>,
          { titleStyle: kInvoiceLightTitleStyle },
        )}
        {row('开票金额', money(application.get('totalAmount')), 'detail-amount')}
        {row('邮箱', email === '' ? translate(TLPersonInfo.none) : email, 'detail-email')}
        {row('申请时间', application.get('submitTime').stringValue, 'detail-time', pdfs.length > 0)}
        {pdfs.length > 0 && (
          <div className="invoice-detail__files" data-testid="detail-files">
            {invoiceItem(translate('发票信息'), <PdfList c={c} pdfs={pdfs} />, {
              titleStyle: kInvoiceLightTitleStyle,
              showLine: false,
            })}
          </div>
        )}
      </div>
    </div>
  );
});

/** "开票历史" detail of one application, built with its id. */
export const HistoryDetailPage = observer(function HistoryDetailPage({ id }: { id: string }) {
  // Created once per mount; a changed id prop alone would not build a new controller.
  const [controller] = useState(() => new HistoryDetailController(id));
  return (
    <div className="invoice-detail-frame">
      {/* the error view keeps a way back */}
      {controller.errorText !== undefined && <NavigationBar title="" />}
      <DetailPageScaffold
        controller={controller}
        tag={id}
        builder={(c) =>
          c.errorText === undefined && c.application ? (
            <Detail c={c} application={c.application} />
          ) : (
            <Waiting />
          )
        }
      />
    </div>
  );
});

/**
 * Stands in whenever the builder has no application or an error text is set, so Detail can rely on
 * having an application.
 */
function Waiting() {
  return (
    <div className="invoice-detail__waiting" data-testid="history-detail-loading">
      <ActivityIndicator color="var(--primary-color)" />
    </div>
  );
}
