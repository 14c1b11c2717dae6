/*
 * Draws the bank transfer page as three steps, with the controller's step field deciding which
 * body and which footer are mounted. Taps go down to the controller, and its observable fields
 * bring the result back: a chosen bank, then payee data with a deadline, then the wait. The
 * creation of an order moves step 1 to 2, and the tenant's own report of the transfer moves step 2
 * to 3. The page also hands its route to the controller, which needs it to remove the page when
 * payment succeeds or time runs out. Leaving by the navigation bar goes through leave, whose
 * answer tells the opener whether an order exists.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { DashLine } from '@/components/cards';
import { CountdownFormat } from '@/components/countdown/countdown-format';
import { CountdownText } from '@/components/countdown/countdown-text';
import { RefreshablePageScaffold } from '@/components/lists';
import { Media } from '@/components/media/media';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { closeModal } from '@/components/modal-close';
import { NavigationBar } from '@/components/page';
import { LivingCommonSheet, showABottomSheet } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { Route } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator, useRoute, useWillPop } from '@/router/route-hooks';
import { BuildSettings } from '@/services/build-settings';
import { Wechat } from '@/services/wechat/wechat';
import { ImageUtils } from '@/theme/image-utils';
import { formatAmount } from '@/utils/format-amount';
import { Money } from '@/utils/money';
import { PaySheetTip } from './pay-sheet-tip';
import {
  copyRow,
  formatCardNumber,
  type PayTransferInfoPageController,
} from './pay-transfer-info-controller';
import './pay-transfer-info-page.css';

/**
 * The controller is passed whole rather than as plucked values, so an observer component reads the
 * observable fields during its own render and re-renders for just those fields.
 */
type Props = { controller: PayTransferInfoPageController };

const img = (name: string) => ImageUtils.getAssetImage(name, true);

/**
 * Derives the look of all three stages from the step number. At step 2 the first two icons are the
 * "n" pictures, the third is the "u" picture with a dimmed caption, the first arrow is "n" and the
 * second "u".
 */
const Header = observer(function Header({ controller }: Props) {
  const step = controller.step;
  // Each entry holds icon, caption and whether the caption is dimmed. The first is fixed because
  // step never falls below 1.
  const items: [string, string, boolean][] = [
    ['transfer_n_1.png', '创建转账订单', false],
    [step >= 2 ? 'transfer_n_2.png' : 'transfer_u_2.png', '银行APP转账', step < 2],
    [step >= 3 ? 'transfer_n_3.png' : 'transfer_u_3.png', '转账完成', step < 3],
  ];
  // Arrow i stands after item i, so there is one arrow fewer than items, and each turns together
  // with the item to its right.
  const arrows = [
    step >= 2 ? 'transfer_n_a.png' : 'transfer_u_a.png',
    step >= 3 ? 'transfer_n_a.png' : 'transfer_u_a.png',
  ];
  return (
    <div className="transfer-header" data-testid="transfer-header" data-step={step}>
      {items.map(([icon, caption, dim], i) => (
        <div key={caption} className="transfer-header__group">
          <div className={`transfer-header__step${dim ? ' transfer-header__step--dim' : ''}`}>
            <img src={img(icon)} alt="" className="transfer-header__icon" />
            <span>{translate(caption)}</span>
          </div>
          {i < 2 && <img src={img(arrows[i])} alt="" className="transfer-header__arrow" />}
        </div>
      ))}
    </div>
  );
});

/**
 * Unsupported banks stay tappable and only get a veil. Choosing one is allowed, and the refusal
 * comes later from the controller's createOrder, so the footer can name the bank and say why it
 * cannot be used.
 */
const BankGrid = observer(function BankGrid({ controller }: Props) {
  return (
    <div className="transfer-banks">
      <div className="transfer-banks__hint">{translate('请选择转账银行,您将使用该银行APP完成转账')}</div>
      <div className="transfer-banks__grid">
        {controller.bankList.map((bank, index) => {
          // Compared by identity, not by name. This works because bankList is set once,
          // touchBankItem stores the very node it is given, and selectedBank is observable.ref,
          // which keeps the reference unconverted. Storing a copy would leave no bank marked.
          const selected = bank === controller.selectedBank;
          const supported = bank.get('supportFlag').intValue === 1;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: banks keep the answer's order
              key={index}
              type="button"
              className={`transfer-bank${selected ? ' transfer-bank--selected' : ''}`}
              data-testid="transfer-bank"
              data-selected={selected}
              onClick={() => controller.touchBankItem(bank)}
            >
              <QVNetWorkImage
                url={bank.get('iconUrl').stringValue}
                width="25px"
                height="25px"
                color="transparent"
              />
              <span className="transfer-bank__name">{bank.get('name').stringValue}</span>
              {!supported && <span className="transfer-bank__veil" />}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * value is what the tenant sees and copy is what reaches the clipboard, kept apart so that the
 * amount can be shown with a currency sign and formatting yet copied as the bare number. Without
 * copy the row has no button, as for the city.
 */
function Row({ label, value, copy, hint }: { label: string; value: string; copy?: string; hint?: string }) {
  const navigator = useNavigator();
  return (
    <div className="transfer-row" data-testid="transfer-row">
      <div className="transfer-row__line">
        <span className="transfer-row__label">{label}</span>
        <span className="transfer-row__value">{value}</span>
        {copy !== undefined && (
          <button
            type="button"
            className="transfer-row__copy"
            data-testid="transfer-copy"
            onClick={() => void copyRow(navigator, label, copy)}
          >
            {translate('复制')}
          </button>
        )}
      </div>
      {hint && <div className="transfer-row__hint">{hint}</div>}
    </div>
  );
}

/**
 * Takes the navigator as a parameter because it is a plain function and cannot call hooks. The
 * click does not wait for the chat to open; the answer is handled when it arrives.
 */
function openServiceChat(navigator: PageNavigator): void {
  void Wechat.openCustomerService(BuildSettings.payServiceCorpId, BuildSettings.payServiceChatUrl).then(
    (ok) => {
      // A false answer means the chat did not open, and without this toast the tap would seem to
      // do nothing.
      if (!ok) void navigator.showToast(Wechat.unavailableMessage());
    },
  );
}

/**
 * Shared by steps 2 and 3, whose deadlines differ: the first is the order's creation time plus its
 * remaining seconds, the second is 600 seconds from the tenant's report. This is not an observer,
 * which is enough because PayeeStep reads the deadline itself and WaitStep mounts in the same
 * action that sets the new one. Running out calls timeOut, which ignores repeated calls.
 */
function Countdown({ controller }: Props) {
  const deadline = controller.deadline;
  if (!deadline) return null;
  return (
    <CountdownText
      className="transfer-countdown"
      format={CountdownFormat.minutesDesSeconds}
      endTime={deadline}
      onEnd={() => void controller.timeOut()}
    />
  );
}

/**
 * Shows the payee data that updatePayeeInfo stored, one copyable row per field the bank's app asks
 * for. The amount is read twice from the same node, once formatted for display and once plain for
 * copying.
 */
const PayeeStep = observer(function PayeeStep({ controller }: Props) {
  const navigator = useNavigator();
  const payee = controller.payeeInfo;
  // updatePayeeInfo sets payee data, deadline and step in one action, so both are present when
  // step 2 mounts. The check also narrows the types for the code below.
  if (!controller.deadline || !payee) return null;
  const text = (key: string) => payee.get(key).stringValue;
  const searchHint = translate('以上信息不会自动带出，请手动搜索');
  // Grouped in fours from the left with a shorter last group: 6214830112345672046 becomes 6214
  // 8301 1234 5672 046.
  const account = formatCardNumber(text('acctNo'));
  const bankNo = formatCardNumber(text('bankNo'));
  // demoUrl holds several picture addresses separated by semicolons. "a.png; b.png;" gives a.png
  // and b.png: trimming removes the blank, and the filter drops the empty piece after the last
  // semicolon. A bank without pictures yields an empty list, which hides the whole section. The
  // preview gets this same filtered list, so its index matches the tapped picture.
  const pictures = controller.selectedBank
    .get('demoUrl')
    .stringValue.split(';')
    .map((u) => u.trim())
    .filter(Boolean);
  return (
    <div className="transfer-payee" data-testid="transfer-payee">
      <div className="transfer-banner">
        {translate('转账订单已创建,请在')}
        <Countdown controller={controller} />
        {translate('内完成转账')}
      </div>
      <div className="transfer-payee__tip">
        {translate('复制以下信息到银行APP即可操作转账')}
        <button
          type="button"
          className="transfer-link"
          data-testid="transfer-service"
          onClick={() => openServiceChat(navigator)}
        >
          <ServiceGlyph />
          {` ${translate('咨询客服')}`}
        </button>
      </div>
      <DashLine dashWidth={6} gap={3} dashHeight={0.5} />
      <div className="transfer-heading">{translate('收款人')}</div>
      <Row label={translate('户名')} value={text('acctName')} copy={text('acctName')} />
      <Row label={translate('账号')} value={account} copy={account} />
      <Row label={translate('银行')} value={text('bankName')} copy={text('bankName')} hint={searchHint} />
      <Row
        label={translate('转账金额')}
        value={`¥${formatAmount(Money.read(payee.get('amount')).text)}`}
        copy={Money.read(payee.get('amount')).text}
        hint={translate('请确保金额100%一致，否则会自动退款')}
      />
      <DashLine dashWidth={6} gap={3} dashHeight={0.5} />
      <div className="transfer-heading">{translate('补充信息')}</div>
      <Row label={translate('开户地')} value={text('city')} />
      <Row label={translate('分支行')} value={text('branch')} copy={text('branch')} hint={searchHint} />
      <Row label={translate('开户行号')} value={bankNo} copy={bankNo} />
      {pictures.length > 0 && (
        <>
          <DashLine dashWidth={6} gap={3} dashHeight={0.5} />
          <div className="transfer-heading">{translate('操作步骤参考如下')}</div>
          {pictures.map((url, index) => (
            <div key={url} className="transfer-demo">
              <QVNetWorkImage url={url} width="100%" radius="2px" />
              <button
                type="button"
                className="transfer-demo__zoom"
                aria-label="zoom"
                onClick={() => void Media.previewMedias(navigator, pictures, index)}
              >
                ⤢
              </button>
            </div>
          ))}
        </>
      )}
    </div>
  );
});

/**
 * Mounted once paymentTransferred has set step 3 and a fresh deadline. Meanwhile the cashier is
 * queried for the result: success removes the page, while an expired countdown leads to the order
 * detail, just like the footer's button.
 */
const WaitStep = observer(function WaitStep({ controller }: Props) {
  return (
    <div className="transfer-wait" data-testid="transfer-wait">
      <img src={img('transfer_waiting.png')} alt="" className="transfer-wait__picture" />
      <div className="transfer-wait__title">{translate('转账等待核销中')}</div>
      <div className="transfer-wait__line">
        {translate('银行将会在')}
        <Countdown controller={controller} />
        {translate('内自动核销该账单')}
      </div>
      <div className="transfer-wait__line">{translate('请耐心等待')}</div>
    </div>
  );
});

/** A footer button whose work runs once, with the spinner meanwhile. */
function TransferButton({
  className,
  testId,
  onPressed,
  running,
  spinner,
  children,
}: {
  className: string;
  testId: string;
  /**
   * Returns the promise of the whole work, not only of its start; createOrder and openBankApp both
   * settle after their last await.
   */
  onPressed: () => Promise<unknown>;
  /**
   * Given by the create buttons from the controller's createRun. That state lives outside the
   * button, so it survives a switch between the two step 1 footers.
   */
  running?: boolean;
  spinner?: string;
  children: string;
}) {
  return (
    <ACupertinoButton
      className={className}
      data-testid={testId}
      onPressed={onPressed}
      running={running}
      autoAnimation
      loadingColor={spinner}
      padding={0}
      minimumSize={{ width: 0, height: 0 }}
      borderRadius={27.5}
    >
      {children}
    </ACupertinoButton>
  );
}

/**
 * Offers the one action that fits the step. Greyed buttons are grey in look only: they still call
 * createOrder, which answers with the reason it cannot go on, so the checks stay in one place in
 * the controller.
 */
const Footer = observer(function Footer({ controller }: Props) {
  if (controller.step === 1) {
    if (!controller.hasBank) {
      return (
        <div className="transfer-footer">
          <TransferButton
            className="transfer-button transfer-button--grey"
            testId="transfer-create"
            onPressed={() => controller.createOrder()}
            running={controller.createRun.running}
          >
            {translate('请选择银行')}
          </TransferButton>
        </div>
      );
    }
    // Picks both the style and the caption. The unsupported caption is the same text that
    // createOrder shows as an error.
    const supported = controller.bankSupported;
    return (
      <div className="transfer-footer transfer-footer--panel">
        <div className="transfer-footer__chosen">{`${translate('您已选择【')}${controller.selectedBank.get('name').stringValue}】`}</div>
        <TransferButton
          className={`transfer-button${supported ? '' : ' transfer-button--grey'}`}
          testId="transfer-create"
          onPressed={() => controller.createOrder()}
          running={controller.createRun.running}
        >
          {translate(supported ? '创建订单' : '此银行不支持请使用其他银行')}
        </TransferButton>
      </div>
    );
  }
  // Opening the bank's app is asynchronous and gets the spinner button. Reporting the transfer is
  // a plain button because paymentTransferred is synchronous, changes the step at once and ignores
  // a second call.
  if (controller.step === 2) {
    return (
      <div className="transfer-footer transfer-footer--two">
        <TransferButton
          className="transfer-button transfer-button--outline"
          testId="transfer-open-bank"
          onPressed={() => controller.openBankApp()}
          spinner="var(--text-color)"
        >
          {translate('打开银行APP')}
        </TransferButton>
        <button
          type="button"
          className="transfer-button"
          data-testid="transfer-done"
          onClick={() => controller.paymentTransferred()}
        >
          {translate('已转账')}
        </button>
      </div>
    );
  }
  // Step 3 remains. The button shares timeOut with the countdown, and whichever comes first wins,
  // since the controller acts on its end just once.
  return (
    <div className="transfer-footer">
      <ACupertinoButton
        className="transfer-button"
        loadingColor="#ffffff"
        onPressed={() => controller.timeOut()}
        data-testid="transfer-view-order"
      >
        {translate('查看订单')}
      </ACupertinoButton>
    </div>
  );
});

/** The app's customer-service glyph (0xE6EB): a headset. */
function ServiceGlyph() {
  // Drawn with currentColor so it follows the link's text colour, and hidden from screen readers
  // because the button already has a caption.
  return (
    <svg
      className="transfer-link__glyph"
      data-glyph="e6eb"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
    >
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19c0 1.5-2 2.5-5 2.5" />
    </svg>
  );
}

/** Leaving: with a subsidy and no order yet, the tenant is asked whether to give the subsidy up. */
async function leave(controller: PayTransferInfoPageController, navigator: PageNavigator, route: Route) {
  // payeeInfo is set only when an order has been created, so it doubles as the sign that the
  // subsidy question no longer applies.
  if (controller.hasSubsidy && !controller.payeeInfo) {
    await showABottomSheet(
      (sheet) => (
        <LivingCommonSheet
          title={translate('提示')}
          main={translate('使用补贴支付')}
          mainAction={() => closeModal(navigator, sheet)}
          secondText={translate('下次再说')}
          secondAction={async () => {
            // The order matters: the question sheet closes first, then the reason is asked and
            // awaited, and only then is the page's route removed, so the page stays beneath until
            // the tenant is done.
            closeModal(navigator, sheet);
            await PaySheetTip.showTransferCloseReason((close) => close(), navigator);
            // Answers false because no order exists on this path; openTransferInfo passes that on
            // to its caller.
            navigator.removeRoute(route, false);
          }}
          contentBuilder={() => (
            <div className="transfer-sheet-text">{translate('确定要放弃平台补贴吗?')}</div>
          )}
        />
      ),
      { navigator, enableDrag: false },
    );
    // The sheet's own actions have already settled the matter. Falling through would remove the
    // page even when the tenant chose to keep the subsidy.
    return;
  }
  // Answers true once payee data has arrived, which is how the opener learns that an order was
  // created.
  navigator.removeRoute(route, controller.payeeInfo !== undefined);
}

/**
 * An observer of its own because the scaffold calls the builder that makes it: a step change
 * re-renders this body without relying on the page or the scaffold. Just one step is mounted at a
 * time, so step 3 begins with a new countdown.
 */
const TransferBody = observer(function TransferBody({ controller }: Props) {
  const step = controller.step;
  return (
    <div className="transfer-page__content">
      <div className={`transfer-card${step === 3 ? '' : ' transfer-card--room'}`}>
        <Header controller={controller} />
        {step === 1 && <BankGrid controller={controller} />}
        {step === 2 && <PayeeStep controller={controller} />}
        {step === 3 && <WaitStep controller={controller} />}
      </div>
      {step === 3 && (
        <div className="transfer-note">
          <div>{translate('注:')}</div>
          <div>{translate('1、如转账金额小于实际金额，系统将在转账成功后20分钟内自动退款')}</div>
          <div>{translate('2、如转账金额大于实际金额，多余金额将在转账成功后20分钟内自动退款')}</div>
        </div>
      )}
    </div>
  );
});

/** The bank transfer page over the cashier; the system back cannot close it. */
export const PayTransferInfoPage = observer(function PayTransferInfoPage({
  controller,
  navigator,
}: Props & { navigator: PageNavigator }) {
  const route = useRoute();
  // Lets the navigation bar's handler read the latest route at the moment of the tap instead of
  // the one captured when the handler was made.
  const held = useRef(route);
  held.current = route;
  // The controller removes this route in timeOut and after a successful payment, and skips the
  // removal while it is undefined. ownRoute is not observable, so setting it during render
  // triggers no further render.
  controller.ownRoute = route;
  // Refuses the system back, so the tenant leaves through the navigation bar, where leave can ask
  // about the subsidy and give the opener an answer.
  useWillPop(() => Promise.resolve(false));
  const step = controller.step;
  return (
    <div className="transfer-page" data-testid="transfer-page" data-step={step}>
      <NavigationBar
        title={translate('收款信息')}
        onTapLeading={() => void leave(controller, navigator, held.current)}
      />
      <div className="transfer-page__body">
        <RefreshablePageScaffold
          controller={controller}
          segmentsBuilder={(c) => [<TransferBody key="body" controller={c} />]}
        />
      </div>
      <Footer controller={controller} />
    </div>
  );
});
