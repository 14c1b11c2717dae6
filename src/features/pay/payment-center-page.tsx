/*
 * Draws the cashier for one payment and turns taps into controller calls. PaymentCenterPage
 * creates a PaymentCenterController and shares it with the amount card, the state content, the
 * bottom area and the service bubble, so no section keeps payment state of its own. The sections
 * that read it are MobX observers: a change of status on the controller swaps the content and the
 * buttons without props being passed down. Exits report a PayResult through controller.leave,
 * while the actual removal of the route happens in the callback given to the controller here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { RollingCounter } from '@/components/countdown';
import { FitTextBox } from '@/components/forms';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { NavigationBar } from '@/components/page';
import { kCloseGlyph, NavGlyph } from '@/components/page/nav-icons';
import { TLPay } from '@/localizations/lang/tl-pay';
import { translate, translateArgs } from '@/localizations/translate';
import { useController, useNavigator, useRoute, useWillPop } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import type { PayModel } from './pay-model';
import { PayResult, PaySubChannel } from './pay-model';
import { PayQr, QR_SIZE } from './pay-qr';
import { PayServiceBubble } from './pay-service-bubble';
import { openTransferInfo, openTransferQuestions, orderDetailTag } from './pay-transfer-pages';
import { PaymentCenterController, PayStatus } from './payment-center-controller';
import './payment-center-page.css';

export interface PaymentCenterPageProps {
  data: PayModel;
}

type Props = { controller: PaymentCenterController };

/** The cashier: amount, channels, QR code, waiting view or outcome of one payment. */
export const PaymentCenterPage = observer(function PaymentCenterPage({ data }: PaymentCenterPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = useController(
    () =>
      new PaymentCenterController(data, {
        navigator,
        route,
        // The result goes out with the removal of this particular route, not with a pop of
        // whatever is on top, so closing does not depend on the cashier being the topmost page.
        close: (result) => {
          navigator.removeRoute(route, result);
        },
        // The cashier's own route goes along as the last argument, because the transfer page is
        // opened from here and needs to know which route it came from.
        openTransfer: (payload, cashier) => openTransferInfo(navigator, payload, cashier, route),
      }),
  );
  // Only the cashier's own buttons close it.
  useWillPop(() => Promise.resolve(false));
  // Reading status during render subscribes the page itself. It has to stay inside the observer
  // body, or the switch from the init ring to the cashier body would not re-render.
  const status = controller.status;
  // Exit buttons in this file go through leave instead of calling the navigator, so the controller
  // takes part before the route disappears.
  const close = (result: PayResult) => controller.leave(result);

  // The header's close button exists only in the normal status and reports cancel. In the other
  // statuses the ways onward are buttons inside StateContent or BottomArea, so a new status needs
  // its own exit there: the back gesture is refused by useWillPop.
  return (
    <div className="pay-center" data-testid="payment-center" data-status={status}>
      <NavigationBar
        title={data.isOtherPay ? translate(TLPay.otherPayTitle) : translate(TLPay.title)}
        isBackLeading={false}
        leading={
          status === PayStatus.normal ? (
            <button
              type="button"
              className="pay-center__close"
              aria-label={translate(TLPay.close)}
              data-testid="pay-close"
              onClick={() => close(PayResult.cancel)}
            >
              <NavGlyph glyph={kCloseGlyph} size={20} color={themeVar('textColor')} />
            </button>
          ) : undefined
        }
      />
      {status === PayStatus.init ? (
        <div className="pay-center__init" data-testid="pay-init">
          <span className="pay-ring" />
        </div>
      ) : (
        <div className="pay-center__body">
          {controller.alertMsg && (
            <FitTextBox
              className="pay-center__banner"
              text={controller.alertMsg}
              size={13}
              minSize={9}
              maxLines={6}
              data-testid="pay-banner"
            />
          )}
          <AmountCard controller={controller} />
          <div className="pay-center__content">
            <StateContent controller={controller} close={close} />
          </div>
          <BottomArea controller={controller} />
        </div>
      )}
      <PayServiceBubble controller={controller} />
    </div>
  );
});

/**
 * Shows the amount to pay and, depending on the fee data, a subsidy strip, an insurance add-on and
 * a fee notice. It subtracts nothing itself: with a total of 80 and a subsidy of 5 on the subsidy
 * channel, the strip shows 5 as saved and 80 struck through, while the large figure is whatever
 * controller.payAmount holds.
 */
const AmountCard = observer(function AmountCard({ controller }: Props) {
  const fee = controller.payFee;
  const flatmateFee = Money.read(fee.get('flatmateFee'));
  const addOnFee = Money.read(fee.get('addOnFee'));
  const subsidy = controller.subsidyAmount;
  // Three conditions must hold: the subsidy channel is the chosen one, an amount exists, and it is
  // above 0. The strip's wrapper stays mounted either way and only gains the is-open class; its
  // text is rendered only while open.
  const showSubsidy =
    controller.paySubChannel === PaySubChannel.subsidy && !!subsidy && subsidy.greaterThan(0);
  // The tips are the pieces of text around the fee figure. The first goes before it and the last
  // after it, but only if there is more than one piece, so a single tip is not printed twice. With
  // three pieces the middle one is not shown.
  const tips = controller.feeTips;
  return (
    <div className="pay-amount" data-testid="pay-amount-card">
      <p className="pay-amount__caption">{translate('实付金额')}</p>
      <div className="pay-amount__value" data-testid="pay-amount" data-amount={controller.payAmount.text}>
        <span className="pay-amount__sign">¥</span>
        <RollingCounter
          value={controller.payAmount.value}
          duration={700}
          thousandsSeparator=","
          integerStyle={{ fontSize: 36, fontWeight: 700, color: themeVar('textColor') }}
          decimalStyle={{ fontSize: 24, fontWeight: 700, color: themeVar('textColor') }}
        />
      </div>
      <div className={`pay-amount__subsidy${showSubsidy ? ' is-open' : ''}`} data-testid="pay-subsidy-strip">
        {showSubsidy && subsidy && (
          <>
            <p>{`【${controller.subsidyText}】${translate('已省')}¥${formatAmount(subsidy.value)}`}</p>
            <p className="pay-amount__struck">¥{formatAmount(controller.totalAmount.value)}</p>
          </>
        )}
      </div>
      {controller.data.hasInsurance && addOnFee.greaterThan(0) && (
        <p className="pay-amount__addon">{`${fee.get('addOnFeeDesc').stringValue}: ¥${formatAmount(addOnFee.value)}`}</p>
      )}
      {flatmateFee.greaterThan(0) && !controller.data.isOtherPay && (
        <p className="pay-amount__fee" data-testid="pay-fee-notice">
          {tips[0]}
          <span className="pay-amount__fee-value">{formatAmount(flatmateFee.value)}</span>
          {tips.length > 1 ? tips[tips.length - 1] : ''}
        </p>
      )}
    </div>
  );
});

/**
 * The mark is hidden from screen readers because the text next to it in the failure states carries
 * the message.
 */
function FailIcon() {
  return (
    <span className="pay-icon pay-icon--fail" aria-hidden>
      ✕
    </span>
  );
}

/**
 * Secondary action shown as a link. The onTap result is not used, which is why callers put void
 * before calls that return a promise.
 */
function LinkButton({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="pay-link" data-testid={testId} onClick={onTap}>
      {title}
    </button>
  );
}

/**
 * Maps the controller's status to one block of content. The result passed to close depends on the
 * state left: cancel from the other-pay share step, fail when parameters or channels are unusable,
 * unknown when quitting while someone else may still be paying, success only from the success
 * block. Opening code acts on these values, so keep each button and its result together.
 */
const StateContent = observer(function StateContent({
  controller,
  close,
}: Props & { close: (result: PayResult) => void }) {
  const navigator = useNavigator();
  const isOtherPay = !!controller.data.isOtherPay;
  switch (controller.status) {
    case PayStatus.normal:
      return <ChannelList controller={controller} />;
    case PayStatus.otherPay:
      // Declining here closes with cancel, yet showPay still announces a change for such a
      // request, since it also tests isOtherPay: the shared request may be paid by someone else.
      return (
        <div className="pay-state" data-testid="pay-state-other-pay">
          <p className="pay-state__text">{translate(TLPay.otherPayTips)}</p>
          <span className="pay-icon pay-icon--share" aria-hidden>
            ↗
          </span>
          <MainButton
            title={translate(TLPay.otherPayShare)}
            testId="pay-share"
            onTap={() => controller.touchShareOtherPay()}
          />
          <LinkButton
            title={translate(TLPay.noPay)}
            testId="pay-no-pay"
            onTap={() => close(PayResult.cancel)}
          />
        </div>
      );
    // Nothing can be retried with these parameters, so the one button goes back with fail and the
    // text asks the tenant to refresh the previous page.
    case PayStatus.parameterError:
      return (
        <div className="pay-state" data-testid="pay-state-parameter-error">
          <FailIcon />
          <p className="pay-state__text pay-state__text--two">
            {translate('出现未知错误，请返回上个界面刷新后重新支付')}
          </p>
          <LinkButton title={translate(TLPay.back)} testId="pay-back" onTap={() => close(PayResult.fail)} />
        </div>
      );
    // Unlike a parameter error this can be retried in place: refresh runs loadData on the same
    // controller. The general service text replaces errorMessage only when that is null or
    // undefined.
    case PayStatus.channelEmpty:
      return (
        <div className="pay-state" data-testid="pay-state-channel-empty">
          <FailIcon />
          <p className="pay-state__text pay-state__text--two">
            {controller.errorMessage ?? translate(TLPay.serviceErr)}
          </p>
          <div className="pay-state__row">
            <LinkButton
              title={translate(TLPay.refresh)}
              testId="pay-refresh"
              onTap={() => void controller.loadData()}
            />
            <LinkButton
              title={translate(TLPay.noPay)}
              testId="pay-no-pay"
              onTap={() => close(PayResult.fail)}
            />
          </div>
        </div>
      );
    // Only the code itself is drawn here; its save and cancel buttons are in BottomArea, which
    // tests the same status.
    case PayStatus.qrCode:
      return (
        <div className="pay-state" data-testid="pay-state-qr">
          <QrCode url={controller.payUtilsResult?.url ?? ''} />
        </div>
      );
    // Both waiting states share the ring and text but differ in their buttons. The transfer test
    // comes first, so a transfer gets the help link and the order link even for an other-pay
    // request. Otherwise an other-pay request can quit with unknown, and an ordinary payment asks
    // the controller to cancel instead of closing directly.
    case PayStatus.paying:
    case PayStatus.payingTransfer:
      return (
        <div className="pay-state" data-testid="pay-state-paying">
          <span className="pay-ring" />
          <p className="pay-state__text">
            {isOtherPay ? translate(TLPay.payingOtherTips) : translate(TLPay.payingTips)}
          </p>
          {controller.status === PayStatus.payingTransfer ? (
            <>
              <button
                type="button"
                className="pay-question-link"
                data-testid="pay-transfer-question"
                onClick={() => openTransferQuestions(navigator)}
              >
                {translate('遇到问题？点我解决')}
              </button>
              <LinkButton
                title={translate('返回我的订单')}
                testId="pay-my-order"
                onTap={() =>
                  void navigator.offNamed('/orderDetailPage', {
                    arguments: { orderId: controller.orderId ?? '', tag: orderDetailTag() },
                  })
                }
              />
            </>
          ) : isOtherPay ? (
            <LinkButton
              title={translate(TLPay.quit)}
              testId="pay-quit"
              onTap={() => close(PayResult.unknown)}
            />
          ) : (
            <LinkButton
              title={translate(TLPay.cancelPay)}
              testId="pay-cancel"
              onTap={() => controller.cancelPay()}
            />
          )}
        </div>
      );
    // The two outcomes share one layout, and the status value becomes part of the test id. The
    // round mark asks for the result of the payment already made, while the link below goes
    // through tryAgainPay; they are not interchangeable. A timeout adds a line saying the order
    // state is still unknown, because the payment may have gone through.
    case PayStatus.fail:
    case PayStatus.timeout:
      return (
        <div className="pay-state" data-testid={`pay-state-${controller.status}`}>
          <FailIcon />
          <p className="pay-state__text">
            {controller.payFailMsg}
            <button
              type="button"
              className="pay-refresh-mark"
              aria-label={translate(TLPay.refresh)}
              data-testid="pay-refresh-mark"
              onClick={() => controller.queryPayResult()}
            >
              ↻
            </button>
          </p>
          {controller.status === PayStatus.timeout && (
            <p className="pay-state__bold">{translate('暂未获取您的订单状态，请稍后去我的订单中查看')}</p>
          )}
          <LinkButton
            title={translate(TLPay.payAgain)}
            testId="pay-again"
            onTap={() => controller.tryAgainPay()}
          />
        </div>
      );
    case PayStatus.success:
      return (
        <div className="pay-state" data-testid="pay-state-success">
          <span className="pay-icon pay-icon--success" aria-hidden>
            ✓
          </span>
          <p className="pay-state__text">{translate(TLPay.paySuccess)}</p>
          <LinkButton
            title={translate(TLPay.back)}
            testId="pay-back"
            onTap={() => close(PayResult.success)}
          />
        </div>
      );
    // Covers statuses without a block of their own, such as init, for which the page shows its
    // ring in place of this component.
    default:
      return null;
  }
});

/**
 * Gives PayQr a plain element to draw into. React renders the div without children, so
 * re-rendering does not touch what was drawn inside.
 */
function QrCode({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Drawing needs the mounted element, so it runs in an effect. It repeats only when the url
  // changes; a later change of the box's width does not redraw the code.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A measured width of 0, as for an element without layout, falls back to QR_SIZE; a box 240
    // wide draws at 240.
    const size = element.getBoundingClientRect().width || QR_SIZE;
    // A failed draw is dropped on purpose of keeping the rejection from going unhandled; the save
    // and cancel buttons stay usable, and no message appears.
    void PayQr.draw(element, url, size).catch(() => {});
  }, [url]);
  return <div ref={box} className="pay-qr" data-testid="pay-qr" data-url={url} />;
}

/**
 * Lists the channels as rows followed by tiles, both numbered in one sequence. With 3 rows, the
 * first tile has index 3. The controller's channelIndex is compared with these numbers, so it must
 * count rows first and tiles after them.
 */
const ChannelList = observer(function ChannelList({ controller }: Props) {
  const rows = controller.listChannels;
  // Keys are built from sub-channel, account type and text instead of the index, so an item keeps
  // its identity when the order changes. Two channels in one group must therefore differ in at
  // least one of the three.
  const tiles = controller.tileChannels;
  return (
    <div className="pay-channels" data-testid="pay-channels">
      <p className="pay-channels__heading">{translate('支付方式')}</p>
      {rows.length > 0 && (
        <div className="pay-channels__group">
          {rows.map((channel, index) => (
            <ChannelItem
              key={`row-${channel.get('paySubChannel').stringValue}-${channel.get('subAccountType').stringValue}-${channel.get('text').stringValue}`}
              controller={controller}
              channel={channel}
              index={index}
              tile={false}
            />
          ))}
        </div>
      )}
      {tiles.length > 0 && (
        <div className="pay-channels__tiles">
          {tiles.map((channel, i) => (
            <ChannelItem
              key={`tile-${channel.get('paySubChannel').stringValue}-${channel.get('subAccountType').stringValue}-${channel.get('text').stringValue}`}
              controller={controller}
              channel={channel}
              index={rows.length + i}
              tile
            />
          ))}
        </div>
      )}
      <div className="pay-channels__end" />
    </div>
  );
});

/**
 * One selectable channel. A tap passes only the index to the controller, and the selected look
 * comes back through channelIndex, so the item holds no selection itself. Empty desc, summary or
 * iconUrl strings are falsy and leave out their elements.
 */
const ChannelItem = observer(function ChannelItem({
  controller,
  channel,
  index,
  tile,
}: Props & { channel: JsonNode; index: number; tile: boolean }) {
  const selected = controller.channelIndex === index;
  const code = channel.get('paySubChannel').intValue;
  const desc = channel.get('desc').stringValue;
  const summary = channel.get('summary').stringValue;
  const icon = channel.get('iconUrl').stringValue;
  // Only instalment and transfer have details to unfold, and only while selected. A tile has no
  // panel at all, so a channel needing one of these has to be among the rows. For rows the panel's
  // wrapper stays mounted and just its content and class change.
  const expands = selected && (code === PaySubChannel.instalment || code === PaySubChannel.transfer);
  return (
    <div className={tile ? 'pay-channel pay-channel--tile' : 'pay-channel'}>
      <button
        type="button"
        className={`pay-channel__main${summary ? ' has-summary' : ''}`}
        data-testid={`pay-channel-${index}`}
        aria-pressed={selected}
        onClick={() => controller.changeIndex(index)}
      >
        <span className="pay-channel__line">
          <span className="pay-channel__icon" data-testid="pay-channel-icon">
            {icon && (
              <QVNetWorkImage url={icon} width="28px" height="28px" color="transparent" radius="6px" />
            )}
          </span>
          <b className="pay-channel__name">{channel.get('text').stringValue}</b>
          {desc && <span className="pay-channel__tag">{desc}</span>}
          <span className={`pay-channel__mark${selected ? ' is-selected' : ''}`} />
        </span>
        {summary && <span className="pay-channel__summary">{summary}</span>}
      </button>
      {!tile && (
        <div className={`pay-channel__expand${expands ? ' is-open' : ''}`}>
          {expands && code === PaySubChannel.instalment && (
            <PeriodCards controller={controller} channel={channel} />
          )}
          {expands && code === PaySubChannel.transfer && <TransferSteps channel={channel} />}
        </div>
      )}
    </div>
  );
});

/**
 * One card per instalment plan. It reads controller.periods while rendering, so it has to be an
 * observer for the highlight to follow a tap.
 */
const PeriodCards = observer(function PeriodCards({ controller, channel }: Props & { channel: JsonNode }) {
  return (
    <div className="pay-cards" data-testid="pay-periods">
      {channel.get('periodList').listValue.map((period) => {
        // The number of periods serves as React key, test id, selection value and argument of
        // touchPeriod, so it must be unique within the list. For num 3 the card is highlighted
        // when controller.periods is 3, and 3 also fills the second slot of the title text.
        const num = period.get('num').intValue;
        return (
          <button
            type="button"
            key={num}
            className={`pay-card${controller.periods === num ? ' is-selected' : ''}`}
            data-testid={`pay-period-${num}`}
            aria-pressed={controller.periods === num}
            onClick={() => controller.touchPeriod(num)}
          >
            <b>
              {translateArgs(TLPay.eachTotalAmt, [
                formatAmount(Money.read(period.get('eachTotalAmt')).value),
                num,
              ])}
            </b>
            <span>
              {translateArgs(TLPay.eachFee, [formatAmount(Money.read(period.get('eachFee')).value)])}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Needs no observer, since it reads only the channel passed in and nothing from the controller.
 */
function TransferSteps({ channel }: { channel: JsonNode }) {
  return (
    <div className="pay-cards" data-testid="pay-transfer-steps">
      {channel.get('transferStepList').listValue.map((step, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the steps never move
        <div key={index} className="pay-card pay-card--step">
          <b>{step.get('title').stringValue}</b>
          <span>{step.get('desc').stringValue}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The handler's return value, a promise included, reaches ACupertinoButton unchanged. Callers
 * therefore return the controller call directly; putting void before it, as for LinkButton, would
 * hide the result from the button.
 */
function MainButton({ title, onTap, testId }: { title: string; onTap: () => unknown; testId: string }) {
  return (
    <ACupertinoButton
      className="pay-main-button"
      color={themeVar('primaryColor')}
      borderRadius={27.5}
      autoAnimation
      loadingColor="#ffffff"
      onPressed={onTap}
      data-testid={testId}
    >
      <span className="pay-main-button__title">{title}</span>
    </ACupertinoButton>
  );
}

/**
 * Holds the main action for two statuses: saving the code during qrCode and confirming during
 * normal. The other statuses have their buttons in StateContent.
 */
const BottomArea = observer(function BottomArea({ controller }: Props) {
  if (controller.status === PayStatus.qrCode) {
    return (
      <div className="pay-bottom">
        <MainButton
          title={translate(TLPay.saveQR)}
          testId="pay-save-qr"
          onTap={() => controller.touchSaveQrCode()}
        />
        <LinkButton
          title={translate(TLPay.cancelPay)}
          testId="pay-cancel"
          onTap={() => controller.cancelPay()}
        />
      </div>
    );
  }
  if (controller.status !== PayStatus.normal) return null;
  const subsidy = controller.subsidyAmount;
  // Decides the wording of the hint only. With a subsidy of 5 on another channel it says the
  // discount is available and adds the pill inviting a tap; on the subsidy channel it says the
  // discount is applied and drops the pill. A tap calls quickAutoTransfer in both cases.
  const onSubsidy = controller.paySubChannel === PaySubChannel.subsidy;
  // A missing subsidy gives undefined and one of 0 gives false; React renders neither, so the hint
  // disappears and the confirm button stands alone.
  return (
    <div className="pay-bottom pay-bottom--card">
      {subsidy?.greaterThan(0) && (
        <button
          type="button"
          className="pay-bottom__subsidy"
          data-testid="pay-subsidy-hint"
          onClick={() => controller.quickAutoTransfer()}
        >
          {onSubsidy ? translate('本单已享') : translate('本单可享')}
          <b className="pay-bottom__saving">{` ${formatAmount(subsidy.value)} ${translate('元优惠')}`}</b>
          {!onSubsidy && <span className="pay-bottom__pill">{translate('点我领取')}</span>}
        </button>
      )}
      <MainButton
        title={translate(TLPay.confirmPay)}
        testId="pay-confirm"
        onTap={() => controller.touchPayment()}
      />
    </div>
  );
});
