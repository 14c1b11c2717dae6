/*
 * Shows one pay order: its amount and status, the bills in it, the totals, its numbers and a
 * footer with the actions open to it. OrderDetailPage builds an OrderDetailController under a tag
 * and hands it to both the scrolling body and the footer, which read the loaded answer from it as
 * JsonNode. Taps go back to the controller, and it reaches navigation through the close and
 * openPayment callbacks passed in here. The body and footer are observers, so an observable change
 * in the controller redraws them without the page passing new props.
 */
import { Clipboard } from '@capacitor/clipboard';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { DashLine, LabelStatusWidget } from '@/components/cards';
import { RefreshablePageScaffold } from '@/components/lists';
import { useModalClose } from '@/components/modal-close';
import { NavigationBar } from '@/components/page';
import { showABottomSheet } from '@/components/sheets';
import { pushAmmeterRecordPage } from '@/features/device/ammeter/meter-pages';
import { SmartDeviceCode } from '@/features/home/smart-device';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { translate } from '@/localizations/translate';
import type { Route } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { LabelEnum } from '@/theme/label-enum';
import type { JsonNode } from '@/utils/json-node';
import { OrderStatus } from './order-api';
import { deadLineText, OrderDetailController, paysText } from './order-detail-controller';
import { kChevronGlyph, kInfoGlyph, kLocationGlyph, OrderGlyph } from './order-glyph';
import { amountText, SplitAmount } from './order-parts';
import './order.css';

/** A paid item's bill detail or meter records. */
function openPayment(navigator: PageNavigator, item: JsonNode, order: JsonNode): void {
  // Item type 1 is sent to the bill page by its itemId; whatever else arrives here is treated as a
  // meter item. Nothing in this function checks the order's status, so that decision has to be
  // made before it is called.
  if (item.get('itemType').intValue === 1) {
    void navigator.toNamed('/billDetail', { arguments: { id: item.get('itemId').stringValue } });
    return;
  }
  // The two nodes are mixed on purpose: the meter and contract ids come from the tapped item,
  // while meterValueId and source are read from the order that holds it.
  void pushAmmeterRecordPage(navigator, {
    device: SmartDeviceCode.of(item.get('meterType').intValue),
    deviceId: item.get('meterId').intValue,
    contractId: item.get('contractId').intValue,
    meterValueId: order.get('meterValueId').intValue,
    source: order.get('source').intValue,
  });
}

function statusLabel(status: number): LabelEnum {
  // Pending and paid share the green label and closed is gray. The red at the end is the fallback,
  // so a status code unknown to OrderStatus also shows red instead of failing.
  if (status === OrderStatus.pending || status === OrderStatus.paid) return LabelEnum.green;
  if (status === OrderStatus.closed) return LabelEnum.gray;
  return LabelEnum.red;
}

async function copy(navigator: PageNavigator, text: string): Promise<void> {
  // The success message waits for the write, so a rejected clipboard call leaves this function
  // before "复制成功" can appear.
  await Clipboard.write({ string: text });
  void navigator.showSuccess(translate('复制成功'));
}

function FeeSheet() {
  // The sheet has no props for closing itself; the hook supplies the close function of the modal
  // it is rendered in, so FeeSheet has to be mounted inside one.
  const close = useModalClose();
  return (
    <div className="order-fee-sheet" data-testid="order-fee-sheet">
      <div className="order-fee-sheet__title">{translate('银行手续费')}</div>
      <div className="order-fee-sheet__text">
        {translate('该手续费由第三方支付机构收取，如有疑问，请咨询您的管家。')}
      </div>
      <button type="button" className="order-fee-sheet__button" onClick={() => close()}>
        {translate('我知道了')}
      </button>
    </div>
  );
}

export function showFeeSheet(navigator: PageNavigator): Promise<unknown> {
  // The bottom sheet's own promise is returned, so a caller may wait on it; the info button in
  // PaymentInfo ignores it with void.
  return showABottomSheet(<FeeSheet />, { navigator });
}

/**
 * The raw node is passed on and SplitAmount does the formatting. The minus flag changes just the
 * sign text: a discount of 50 is still passed as 50 and gets "-¥" in front, so a value that is
 * already negative should not be combined with it.
 */
function AmountLine({ label, value, minus = false }: { label: string; value: JsonNode; minus?: boolean }) {
  return (
    <div className="order-line" data-testid="order-line">
      <span className="order-line__label">{label}</span>
      <SplitAmount value={value} sign={minus ? '-¥' : '¥'} className="order-line-amount" />
    </div>
  );
}

function PaymentBlock({ item, controller }: { item: JsonNode; controller: OrderDetailController }) {
  const type = item.get('itemType').intValue;
  // This controls the chevron alone. The head stays a button in every status and passes each tap
  // to controller.onTapPayment, so a change to which items can be opened has to be made there as
  // well as here.
  const opens = controller.status === OrderStatus.paid && (type === 1 || type === 11);
  // Both sums must be zero or less before the paid part is hidden. With freeSum 50 and receSum 0
  // the block still shows its "已付总额" line, with an amount of 0.
  const nothingYet = item.get('freeSum').numberValue <= 0 && item.get('receSum').numberValue <= 0;
  // A single payment gives just its channel name, while several are joined with their amounts, as
  // in "支付宝:¥3,000.00/优惠券:¥200.50". An empty list gives an empty string, which drops the note
  // below.
  const pays = paysText(item.get('pays').listValue, amountText);
  return (
    <div className="order-detail-payment" data-testid="order-detail-payment">
      <button
        type="button"
        className="order-detail-payment__head"
        data-testid="order-detail-payment-head"
        onClick={() => controller.onTapPayment(item)}
      >
        <span className="order-tag">{item.get('title').stringValue}</span>
        <span className="order-detail-payment__due">{`${translate('应付日')}: ${deadLineText(item.get('deadLine').stringValue)}`}</span>
        <span className="order-detail-payment__left">{`¥${amountText(item.get('leftPayment'))}`}</span>
        {opens && (
          <span data-testid="order-detail-chevron">
            <OrderGlyph glyph={kChevronGlyph} size={12} />
          </span>
        )}
      </button>
      {item.get('records').listValue.map((record, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: records keep the answer's order
        <div key={index} className="order-record">
          <div className="order-record__line">
            <span className="order-record__name">{record.get('typeName').stringValue}</span>
            <span>{`${record.get('hasPay').intValue === 2 ? '-' : ''}¥${amountText(record.get('amount'))}`}</span>
          </div>
          <div className="order-record__line order-record__line--light">
            <span>
              {record.get('rentStart').stringValue}
              <br />
              {record.get('rentEnd').stringValue}
            </span>
            <span>{record.get('cycleStr').stringValue}</span>
          </div>
        </div>
      ))}
      <DashLine dashHeight={0.5} dashWidth={3} gap={2.5} className="order-detail-payment__dash" />
      <div className="order-line">
        <span className="order-line__label">{translate('账单总额')}</span>
        <b>{`¥${amountText(item.get('payment'))}`}</b>
      </div>
      {!nothingYet && (
        <>
          <AmountLine label={translate('已付总额')} value={item.get('receSum')} />
          {pays && (
            <div className="order-line__note" data-testid="order-pays">
              {pays}
            </div>
          )}
        </>
      )}
    </div>
  );
}

function PaymentInfo({ controller }: { controller: OrderDetailController }) {
  const navigator = useNavigator();
  const data = controller.data;
  const status = controller.status;
  // The discount is kept as a node because it is used twice, as a number to decide whether the
  // line appears and as a value for AmountLine. The freeItems note sits inside that same block, so
  // discount items are not listed when the total is exactly 0.
  const free = data.get('totalFreeSum');
  const freeItems = data.get('freeItems').listValue;
  // The fee and the premium need a value above zero to get a row, unlike the discount, where being
  // different from zero is enough.
  const fee = data.get('flatmateFee');
  const premium = data.get('premiumAmount');
  // Closed and other orders caption the last line "应付款", the rest "实付款". The figure beside it is
  // fmRealPayAmount in both cases; the flag changes the wording and not the amount.
  const finished = status === OrderStatus.closed || status === OrderStatus.other;
  return (
    <div className="order-detail-info" data-testid="order-payment-info">
      <AmountLine label={translate('应付总额')} value={data.get('totalLeftPayment')} />
      {free.numberValue !== 0 && (
        <>
          <AmountLine label={translate('减免总额')} value={free} minus />
          {freeItems.length > 0 && (
            <div className="order-line__note" data-testid="order-free-items">
              {freeItems
                .map((f) => `${f.get('freeName').stringValue}:¥${amountText(f.get('freeAmount'))}`)
                .join(' | ')}
            </div>
          )}
        </>
      )}
      {fee.numberValue > 0 && (
        <div className="order-line" data-testid="order-bank-fee">
          <button
            type="button"
            className="order-line__label order-line__link"
            onClick={() => void showFeeSheet(navigator)}
          >
            {translate('银行手续费')}
            <OrderGlyph glyph={kInfoGlyph} size={14} />
          </button>
          <b>{`¥${amountText(fee)}`}</b>
        </div>
      )}
      {premium.numberValue > 0 && (
        <div className="order-line" data-testid="order-premium">
          <span className="order-line__label">{translate('Halden服务费')}</span>
          <b>{`¥${amountText(premium)}`}</b>
        </div>
      )}
      <div className="order-line order-line--total">
        <span className="order-line__label">{`${translate(finished ? '应付款' : '实付款')} `}</span>
        <span className="order-line__paid">
          <span style={{ color: 'var(--important-color)' }}>¥</span>
          <span className="order-line__paid-value">{amountText(data.get('fmRealPayAmount'))}</span>
        </span>
      </div>
    </div>
  );
}

/** A row of the order's numbers; a copyable value is followed by "｜" and "复制" (the bare value is copied). */
function InfoRow({ label, value, copyText }: { label: string; value: string; copyText?: string }) {
  // Whether the copy button appears depends on copyText being undefined, not on it being empty: an
  // empty string still gets the separator and the button. Leave the prop out for a row that should
  // be plain text.
  const navigator = useNavigator();
  return (
    <div className="order-info-row">
      <span className="order-info-row__label">{label}</span>
      <span className="order-info-row__value">
        {copyText === undefined ? value : `${value}｜`}
        {copyText !== undefined && (
          <button
            type="button"
            className="order-info-row__copy"
            data-testid="order-copy"
            onClick={() => void copy(navigator, copyText)}
          >
            {translate('复制')}
          </button>
        )}
      </span>
    </div>
  );
}

function OrderInfo({ data }: { data: JsonNode }) {
  // The channel and the pay time stay nodes so that isString can tell a real text from a missing
  // or null value. Without a text the channel row shows "-", while the pay time row is left out.
  const channel = data.get('paySubChannelDesc');
  // This one is read as a string straight away, and an empty result hides its row. The "公寓订单号" row
  // below has no such test and is rendered regardless.
  const longNo = data.get('longOrderNo').stringValue;
  const payTime = data.get('payTime');
  return (
    <div className="order-detail-numbers" data-testid="order-info">
      <InfoRow label={translate('支付方式')} value={channel.isString ? channel.stringValue : '-'} />
      {longNo && <InfoRow label={translate('订单号')} value={longNo} copyText={longNo} />}
      <InfoRow
        label={translate('公寓订单号')}
        value={data.get('orderNo').stringValue}
        copyText={data.get('orderNo').stringValue}
      />
      <InfoRow label={translate('创建时间')} value={data.get('createTime').stringValue} />
      <InfoRow label={translate('创建人')} value={data.get('createUserName').stringValue} />
      {payTime.isString && <InfoRow label={translate('付款时间')} value={payTime.stringValue} />}
    </div>
  );
}

/**
 * MobX tracks what this component itself reads while rendering. PaymentBlock and PaymentInfo are
 * plain components that also read the controller, and they redraw because this one does. If a
 * child starts to depend on an observable that is not read here, wrap that child in observer too,
 * or it can show an old value.
 */
const DetailBody = observer(function DetailBody({ controller }: { controller: OrderDetailController }) {
  const data = controller.data;
  // The status picks the label colour and also gates the remark, which needs both a transfer order
  // and the pending status. The label's text is the service's own statusDesc, so colour and
  // wording come from separate fields.
  const status = controller.status;
  return (
    <div className="order-detail-body">
      <div className="order-detail-title">
        <div className="order-detail-title__caption">{translate('实付款')}</div>
        <div className="order-detail-title__amount">{`¥${amountText(data.get('fmRealPayAmount'))}`}</div>
        <div className="order-detail-title__status" data-testid="order-detail-status">
          <LabelStatusWidget text={data.get('statusDesc').stringValue} label={statusLabel(status)} />
        </div>
        {controller.isTransfer && status === OrderStatus.pending && (
          <div className="order-detail-title__remark" data-testid="order-detail-remark">
            {data.get('remark').stringValue}
          </div>
        )}
      </div>
      <div className="order-detail-main">
        <div className="order-detail-main__address">
          <OrderGlyph glyph={kLocationGlyph} size={16} color="var(--primary-color)" />
          <b>{data.get('houseAddress').stringValue}</b>
        </div>
        {data.get('payments').listValue.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items keep the answer's order
          <PaymentBlock key={index} item={item} controller={controller} />
        ))}
        <PaymentInfo controller={controller} />
        <div className="order-detail-main__gap" />
        <OrderInfo data={data} />
      </div>
    </div>
  );
});

const Footer = observer(function Footer({ controller }: { controller: OrderDetailController }) {
  // The footer sits outside the refreshable body, so it has to guard against missing data itself:
  // until the answer is a map there is no status to choose buttons by. A paid order has no action
  // here and gets no footer.
  if (!controller.data.isMap || controller.status === OrderStatus.paid) return null;
  // Pending makes the main button pay; any other status that gets this far, closed or unknown,
  // makes it delete. The extra close button needs a pending order that is not a transfer. When
  // both buttons are present they share controller.busy, so a running action marks the two of them
  // together.
  const pending = controller.status === OrderStatus.pending;
  const id = controller.orderId;
  return (
    <div className="order-detail-footer" data-testid="order-detail-footer">
      {pending && !controller.isTransfer && (
        <ACupertinoButton
          className="order-detail-footer__close"
          data-testid="order-detail-close"
          onPressed={() => controller.closeOrder(id)}
          running={controller.busy}
          padding={0}
          minimumSize={{ width: 0, height: 0 }}
        >
          {translate('关闭订单')}
        </ACupertinoButton>
      )}
      <ACupertinoButton
        className="order-detail-footer__main"
        data-testid="order-detail-main-button"
        onPressed={() => (pending ? controller.payAmount(id) : controller.deleteOrder(id))}
        running={controller.busy}
        padding={0}
        minimumSize={{ width: 0, height: 0 }}
      >
        {translate(pending ? '去支付' : '删除订单')}
      </ACupertinoButton>
    </div>
  );
});

/**
 * Shared by all detail pages of the session, so two pages opened in the same millisecond still get
 * different tags.
 */
let tagCounter = 0;
/**
 * The milliseconds are multiplied by 1000 to leave three digits for the counter: at 1700000000000
 * with the counter at 5 the tag is "1700000000000005". The remainder keeps the counter from
 * running into the millisecond part, and the result stays well below the largest exact integer.
 */
const pageTag = () => `${Date.now() * 1000 + (tagCounter++ % 1000)}`;

/** "/orderDetailPage": one pay order, its items, totals and numbers, and what can be done with it. */
export function OrderDetailPage({
  orderId,
  autoPay,
  tag: routeTag,
}: {
  /**
   * The id and autoPay go to the controller's constructor inside the factory below, not on each
   * render, so the factory decides which order this page holds.
   */
  orderId: number;
  autoPay: boolean;
  /**
   * An opener can set the tag to choose the name under which the controller is registered.
   */
  tag?: string;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  // Names the route to remove instead of popping whatever is on top, since the controller may ask
  // to close this page while another route covers it.
  const closeRoute = (r: Route, result: unknown) => navigator.removeRoute(r, result);
  // without a tag of its own each page takes one made from the time it opened
  const [ownTag] = useState(pageTag);
  // With ?? just a missing tag falls back to the page's own; an empty string from the route would
  // be used as it is. The own tag lives in state, so the controller is looked up under the same
  // key on each render.
  const tag = routeTag ?? ownTag;
  const controller = useTaggedController(
    OrderDetailController,
    tag,
    () =>
      new OrderDetailController(orderId, autoPay, {
        navigator,
        // The result given by the controller becomes the route's result, the same way the
        // navigation bar's arrow passes controller.changed.
        close: (r) => closeRoute(route, r),
        openPayment: (item, order) => openPayment(navigator, item, order),
      }),
  );
  // The arrow reports controller.changed to the opener, so a page waiting on this route can learn
  // whether the order was altered. The list page in this feature ignores that result and reloads
  // anyway.
  return (
    <div className="order-detail-page" data-testid="order-detail-page">
      <NavigationBar
        title={translate('订单详情')}
        backgroundColor={themeVar('backgroundColor')}
        onTapLeading={() => closeRoute(route, controller.changed)}
      />
      <div className="order-detail-page__body">
        <RefreshablePageScaffold
          controller={controller}
          segmentsBuilder={(c) => [<DetailBody key="body" controller={c} />]}
        />
      </div>
      <Footer controller={controller} />
    </div>
  );
}
