/*
 * Shows one PDF in the rich web viewer and lets the tenant share it. The page derives a display
 * address from the server's address once; the viewer and the share action both start from it,
 * while the download gets the server's address untouched. Sharing first asks for a target, then
 * leaves by the WeChat branch or by the system share, and reaches both through a replaceable set
 * of functions.
 */
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { ShareSheetType, shareSheet, systemShare } from '@/components/sheets/share-sheet';
import { RichWebviewPage } from '@/features/web/rich-webview-page';
import { TLContractDetail } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Domain } from '@/services/domain';
import { Net } from '@/services/http/net';
import { Wechat } from '@/services/wechat/wechat';
import type { WechatShareModel } from '@/services/wechat/wechat-sdk';
import { bytesToBase64 } from '@/utils/bytes-to-base64';

export interface ContractPDFPageProps {
  /** The PDF's address as the server gave it. */
  documentUrl: string;
  /** The name when shared; "房屋租赁合同" without one. */
  shareTitle?: string;
}

/** The services sharing reaches; replaced in tests. */
export interface PdfShareServices {
  ask: (navigator: PageNavigator) => Promise<ShareSheetType>;
  fetchImage: (url: string) => Promise<Uint8Array | undefined>;
  wechat: (model: WechatShareModel) => Promise<unknown>;
  system: (content: { text: string }, navigator: PageNavigator) => Promise<string>;
}

export const pdfShareServices: PdfShareServices = {
  ask: (navigator) => shareSheet({ navigator }),
  fetchImage: (url) => Net.fetchImageAsUint8List(url),
  wechat: (model) => Wechat.share(model),
  // The outcome goes back unchanged whatever it is; 'unavailable' additionally raises a notice,
  // which is not waited for.
  system: async (content, navigator) => {
    const result = await systemShare(content);
    if (result === 'unavailable') void navigator.showInfo(translate('当前环境无法打开系统分享'));
    return result;
  },
};

/** Shares the document as the tenant chooses: a WeChat web page, or the system share's text. */
export async function shareContractPdf(
  displayUrl: string,
  shareTitle: string | undefined,
  navigator: PageNavigator,
  services: PdfShareServices = pdfShareServices,
): Promise<void> {
  const kind = await services.ask(navigator);
  // A dismissed sheet ends here, before the thumbnail is requested.
  if (kind === ShareSheetType.none) return;
  // The test is for a falsy title, so an empty string gets the default name just as a missing one
  // does.
  const title = shareTitle || translate('房屋租赁合同');
  if (kind === ShareSheetType.wechat) {
    const base = Domain.instance.mediaBaseUrl.replace(/\/+$/, '');
    const thumb = await services.fetchImage(`${base}/pdf_placeholder.png`);
    // The picture is optional: when the fetch yields undefined the message still goes out, with no
    // thumbnail. Otherwise the bytes travel as base64 text.
    await services.wechat({
      kind: 'webPage',
      webPage: displayUrl,
      scene: 'session',
      title,
      description: ' ',
      thumbnail: thumb ? bytesToBase64(thumb) : undefined,
    });
    return;
  }
  // Any choice other than none or wechat ends up here, so a new kind of target would be shared as
  // plain text until it gets its own branch.
  await services.system({ text: `${title} ${displayUrl}` }, navigator);
}

function ShareGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
      <path
        d="M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One PDF in the service's web viewer (never loaded directly: a phone's web view has no PDF viewer). */
export function ContractPDFPage({ documentUrl, shareTitle }: ContractPDFPageProps) {
  const navigator = useNavigator();
  const displayUrl = MediaDomainUtil.apartUrl(documentUrl);
  return (
    <RichWebviewPage
      url={MediaDomainUtil.wrapPdfViewer(displayUrl)}
      showNavigationBar
      title={translate(TLContractDetail.viewPDF)}
      downloadUrl={documentUrl}
      showCloseButton={false}
      addressOnly
      moreItems={[
        {
          title: translate('分享'),
          icon: <ShareGlyph />,
          action: () => void shareContractPdf(displayUrl, shareTitle, navigator),
        },
      ]}
    />
  );
}
