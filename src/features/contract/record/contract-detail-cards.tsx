/*
 * Draws the settlement, receiving-account and policy cards of a contract on one shared card and
 * row frame. Each of the three is an observer that reads the controller passed as c, so it redraws
 * when observable state it has read changes. Strip pictures and the policy PDF get their full
 * address from mediaAddress, and the strip measures its own width to decide how many tiles it can
 * draw. The grid and PDF viewer pages are imported only when a tap needs them.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { showAlert } from '@/components/dialogs/show-alert';
import { BuildContextUtil } from '@/components/media/build-video-play';
import { Media } from '@/components/media/media';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { callPhone } from '@/components/sheets/call-phone';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Domain } from '@/services/domain';
import { JsonNode } from '@/utils/json-node';
import { pushPaymentAccountPage } from '../payment-account-road';
import { ShroffAcountExt } from '../shroff-acount-ext';
import type { ContractDetailController } from './contract-detail-controller';

/** One card of the detail page: a title over its rows. */
export function DetailCard({
  title,
  children,
  className,
  testId,
}: {
  title?: string;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <section className={`contract-card ${className ?? ''}`} data-testid={testId}>
      {title && <div className="contract-card__title">{title}</div>}
      {children}
    </section>
  );
}

/** A row: the label, "：" and the value. */
export function DetailRow({
  label,
  value,
  valueClass,
  testId,
}: {
  label: string;
  value: ReactNode;
  valueClass?: string;
  testId?: string;
}) {
  // The colon is added here, so a label must be passed without one.
  return (
    <div className="contract-card__row" data-testid={testId}>
      <span className="contract-card__label">{`${label}：`}</span>
      <span className={`contract-card__value ${valueClass ?? ''}`}>{value}</span>
    </div>
  );
}

/** A media path as an address: "http…" as it is, else on the media base address. */
export function mediaAddress(name: string): string {
  if (name.startsWith('http')) return name;
  // Trailing slashes of the base are dropped before joining, so a base ending in 'media//' and the
  // name 'a.jpg' give 'media/a.jpg'.
  return `${Domain.instance.mediaBaseUrl.replace(/\/+$/, '')}/${name}`;
}

/** How many tiles a strip of `width` shows for `count` items, and the "+" count on the last one. */
export function mediaStripTiles(count: number, width: number): { shown: number; plus: number } {
  // A tile takes up 70 units of width, so 350 gives 5 tiles and 349 gives 4. A width of 0, as
  // before the first measurement, gives none.
  const n = Math.max(0, Math.floor(width / 70));
  if (count <= n) return { shown: count, plus: 0 };
  // The last tile gives up its picture for the count, so that item is counted as hidden too. With
  // 8 items and room for 5, four pictures show and the fifth tile reads 8 - 5 + 1 = 4, which adds
  // up to 8 again.
  return { shown: n, plus: count - n + 1 };
}

/**
 * Returns a ref to attach and the element's width in design units, 0 until it has been measured.
 * The caller must put the ref on a rendered element, or the width stays 0.
 */
function useWidth(): [React.RefObject<HTMLDivElement>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the tiles are there in the first visible
  // frame instead of popping in after an empty strip.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Dividing by the scale makes the width comparable with the 70 units of a tile: at a scale of
    // 0.5, a clientWidth of 175 reads as 350.
    const read = () => setWidth(element.clientWidth / designScale(element));
    read();
    // Where the observer does not exist, the single reading above stands and later size changes go
    // unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    // Ends the observation on unmount, so no reading sets state afterwards.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Design px per CSS px of the page (the stylesheet's `--rpx`). */
function designScale(element: HTMLElement): number {
  // The property comes back as text. parseFloat ignores a unit after the number, so '0.5px' reads
  // as 0.5, and an unset property gives NaN.
  const rpx = Number.parseFloat(getComputedStyle(element).getPropertyValue('--rpx'));
  // Falling back to 1 for NaN, zero or a negative value keeps the division in useWidth from giving
  // an unusable width.
  return Number.isFinite(rpx) && rpx > 0 ? rpx : 1;
}

/** The settlement's videos and photos on one row; the last tile counts what does not fit. */
export function MediaStrip({
  videos,
  images,
  navigator,
}: {
  videos: readonly JsonNode[];
  images: readonly string[];
  navigator: PageNavigator;
}) {
  const [ref, width] = useWidth();
  // Videos come first, then pictures. A tile's index in this list is also its position in the
  // preview, so both must use the same array.
  const items: (JsonNode | string)[] = [...videos, ...images.map(mediaAddress)];
  const { shown, plus } = mediaStripTiles(items.length, width);
  const openGrid = async () => {
    // The grid page's code is loaded on tap, so the push happens only after the import has
    // finished.
    const { ServicesImagePreviewPage } = await import(
      '@/features/living/services/services-image-preview-page'
    );
    void navigator.push(() => createElement(ServicesImagePreviewPage, { videos, images: [...images] }), {
      name: 'ServicesImagePreviewPage',
    });
  };
  return (
    <div className="contract-media" ref={ref} data-testid="settlement-media">
      {items.slice(0, shown).map((item, index) => {
        // Only the last visible tile becomes the counter, and only when something is left over. It
        // opens the grid of all items rather than a preview of its own.
        if (plus > 0 && index === shown - 1) {
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed strip
              key={index}
              type="button"
              className="contract-media__tile contract-media__more"
              onClick={() => void openGrid()}
              data-testid="settlement-media-more"
            >
              {`+${plus}`}
            </button>
          );
        }
        const video = typeof item === 'string' ? undefined : item;
        // A video is drawn by its thumbnail, whose path still needs the media address; the strings
        // already went through mediaAddress when the list was built.
        const picture = video ? mediaAddress(video.get('thumbnailUrl').stringValue) : (item as string);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed strip
            key={index}
            type="button"
            className="contract-media__tile"
            onClick={() => void Media.previewMedias(navigator, items, index)}
            data-testid="settlement-media-tile"
          >
            <QVNetWorkImage url={picture} fit="cover" width="100%" height="100%" radius="5px" />
            {video && <span className="contract-media__badge">{BuildContextUtil.buildVideoPlay()}</span>}
          </button>
        );
      })}
    </div>
  );
}

/** The checkout settlement of a checked-out contract. */
export const SettlementCard = observer(function SettlementCard({ c }: { c: ContractDetailController }) {
  const navigator = useNavigator();
  const v = c.value;
  // For the lessee, 1 offers the confirm button and 2 the view button, both leading to
  // onTapRentOut. Any other value, such as 0, draws no button, and neither does a viewer who is
  // not the lessee.
  const sign = v.refundSignStatus;
  // Reason and status are drawn in every case, showing a remark needs a non-empty text, and the
  // amount needs an unrentStatus of exactly 2.
  return (
    <DetailCard className="contract-card--settlement" testId="settlement-card">
      <DetailRow label={translate('退租原因')} value={v.dataTypeStr} />
      <DetailRow label={translate('退租状态')} value={v.unrentStatusStr} />
      {v.unrentRemark !== '' && <DetailRow label={translate('退租备注')} value={v.unrentRemark} />}
      {v.unrentStatus === 2 && (
        <DetailRow label={translate('结算金额')} value={v.rendMonet} testId="settlement-amount" />
      )}
      <div className="contract-card__space" />
      {v.showPhoto && (
        <>
          <div className="contract-card__label contract-card__media-label">{`${translate('退租附件')}：`}</div>
          <MediaStrip videos={v.unrentVideos} images={v.unrentImages} navigator={navigator} />
          <div className="contract-card__space" />
        </>
      )}
      {c.isLessee && (sign === 1 || sign === 2) && (
        <div className="contract-card__settle-button">
          <PageBottomButton
            title={translate(sign === 1 ? '确认退租单' : '查看退租单')}
            onPressed={() => c.onTapRentOut()}
            data-testid="settlement-button"
          />
        </div>
      )}
    </DetailCard>
  );
});

/** The lessee's receiving bank account, with the action its state allows. */
export const AccountCard = observer(function AccountCard({ c }: { c: ContractDetailController }) {
  const navigator = useNavigator();
  const node = c.ext.shroffAcount;
  const account = ShroffAcountExt.of(node);
  // The missing account is tested first, so it asks for a card whatever showChange says. An
  // account that exists but may not be changed yet asks for the holder's ID.
  const action = account.isNullAccount
    ? translate('添加银行卡>')
    : account.showChange
      ? translate('更换银行卡>')
      : translate('上传身份证>');
  const onAction = () => {
    // In this state the card cannot be replaced from the app: the tap explains that and offers a
    // call to the manager, then returns without opening the account page.
    if (account.showChange) {
      void showAlert({
        navigator,
        content: translate('为了保障您的资金安全，请联系管家更换银行卡'),
        leftBtnTitle: translate('取消'),
        rightBtnTitle: translate('联系管家'),
        onTapRight: () => void callPhone(c.ext.managerPhone),
      });
      return;
    }
    // The account page needs the contract itself, so a tap does nothing while none is loaded.
    if (c.contract) void pushPaymentAccountPage(navigator, c.contract);
  };
  // The account getters deliver an unfilled field as the translated placeholder, so it is
  // recognised by comparing with the same translation. Changing that wording in one place only
  // would lose the warning style.
  const value = (text: string) => (text === translate('未填') ? 'contract-card__value--warn' : undefined);
  // The holder ID row is left out for lesseeType 2 alone; with a missing type it is drawn.
  return (
    <DetailCard title={translate('承租方收款账户')} className="contract-card--account" testId="account-card">
      <div className="contract-account__banner">
        <span className="contract-account__hint">{translate('租房结算款项可退还到此银行卡')}</span>
        <button
          type="button"
          className="contract-account__action"
          onClick={onAction}
          data-testid="account-action"
        >
          {action}
        </button>
      </div>
      <DetailRow label={translate('银行卡号')} value={account.cardNo} valueClass={value(account.cardNo)} />
      <DetailRow label={translate('开户行')} value={account.bankName} valueClass={value(account.bankName)} />
      <DetailRow
        label={translate('持卡人姓名')}
        value={account.repName}
        valueClass={value(account.repName)}
      />
      {node.get('lesseeType').intValue !== 2 && (
        <DetailRow
          label={translate('持卡人证件')}
          value={account.repIdNo}
          valueClass={value(account.repIdNo)}
          testId="account-holder-id"
        />
      )}
    </DetailCard>
  );
});

/** Opens the policy contract in the service's PDF viewer. */
async function openPolicyPdf(pdf: string, navigator: PageNavigator): Promise<void> {
  // An empty path means there is no document to open yet, so the user gets a notice and no page is
  // pushed.
  if (pdf === '') {
    void navigator.showInfo(translate('合同正在生成中，请稍后再试'));
    return;
  }
  // Used twice below: wrapped for the viewer, and plain as the download address, so that a
  // download gets the file and not the viewer page.
  const url = mediaAddress(pdf);
  const { RichWebviewPage } = await import('@/features/web/rich-webview-page');
  void navigator.push(
    () =>
      createElement(RichWebviewPage, {
        url: MediaDomainUtil.wrapPdfViewer(url),
        showNavigationBar: true,
        title: translate('保单合同'),
        downloadUrl: url,
        showCloseButton: false,
        addressOnly: true,
      }),
    { name: 'RichWebviewPage' },
  );
}

/**
 * The strokes use currentColor and so follow the tag's text colour. It is hidden from screen
 * readers, which already get the tag's text.
 */
function InfoGlyph() {
  return (
    <svg viewBox="0 0 16 16" className="contract-policy__info" aria-hidden>
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M8 7v4.5M8 4.4v.2" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The deposit-insurance policy, when the contract has one. */
export const PolicyCard = observer(function PolicyCard({ c }: { c: ContractDetailController }) {
  const navigator = useNavigator();
  // The contract can still be undefined on an early render; the empty node lets the check below
  // handle that and a missing policy alike.
  const policy = c.contract?.get('depositInsurance') ?? JsonNode.empty;
  // Must stay below useNavigator, because React hooks have to run in the same order on every
  // render.
  if (!policy.isMap) return null;
  // Status 0 draws no tag, 1 a plain one, and any other value the warning style.
  const status = policy.get('status').intValue;
  const tip = policy.get('statusTip').stringValue;
  // One flag drives both the icon and the tap, so a tag never shows the icon without having a
  // message to open. With status 1 a tip is ignored even when the record carries one.
  const withTip = status !== 1 && tip !== '';
  const text = (key: string) => policy.get(key).stringValue;
  return (
    <div className="contract-policy" data-testid="policy-card">
      <DetailCard title={translate('我的保单-Bravik')} className="contract-card--policy">
        <div className="contract-policy__row">{`${translate('保单号：')}${text('policyNo')}`}</div>
        <div className="contract-policy__row">{`${translate('被保险人：')}${text('aptName')}`}</div>
        <div className="contract-policy__row">
          {`${translate('保障期间：')}${text('rentStart')}${translate(' 至 ')}${text('rentEnd')}`}
        </div>
        <button
          type="button"
          className="contract-policy__open"
          onClick={() => void openPolicyPdf(text('pdf'), navigator)}
          data-testid="policy-open"
        >
          {translate('查看电子合同')}
        </button>
      </DetailCard>
      {status !== 0 && (
        <button
          type="button"
          className={`contract-policy__tag ${status === 1 ? '' : 'contract-policy__tag--warn'}`}
          onClick={withTip ? () => void navigator.showError(tip) : undefined}
          data-testid="policy-tag"
        >
          {text('statusDesc')}
          {withTip && <InfoGlyph />}
        </button>
      )}
    </div>
  );
});
