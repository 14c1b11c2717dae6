/*
 * Shows the first payment of a contract and lets the user adjust it, pay it or finish signing. The
 * page component creates one ContractPayController, and the cards and buttons read their amounts
 * and modes from it and call back into it instead of keeping copies. When instalment plans are to
 * show, a hook builds a second controller and registers it on the first, so that paying can run
 * the split. Scroll positions flow from the list to the page controller, which in turn gets a
 * function to scroll the list to its end. The footer waits until the bills have loaded.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons/a-cupertino-button';
import { FitText } from '@/components/forms/fit-text';
import { shrinkFontToHeight } from '@/components/forms/fit-text-box';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBarBackButton } from '@/components/page/navigation-bar-back-button';
import { SplitParentPage } from '@/features/bill/split-parent-page';
import { InsuranceSelect } from '@/features/pay/insurance-select';
import type { PayInsuranceController } from '@/features/pay/pay-insurance-controller';
import { TLContractPay } from '@/localizations/lang/tl-contract-pay';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { formatAmount } from '@/utils/format-amount';
import type { Money } from '@/utils/money';
import { FIconCheckbox } from '../widgets/f-icon-checkbox';
import { ContractPayController, ContractPayFooterType, cycleStr } from './contract-pay-controller';
import { FirstPayInstallment, FirstPayInstallSheet } from './first-pay-installment';
import { FirstPayInstallmentController } from './first-pay-installment-controller';
import './contract-pay-page.css';

/** An amount row: a negative amount reads "-¥…" in red. */
export function AmountRow({ label, amount, testId }: { label: string; amount: number; testId?: string }) {
  // Zero is not negative, and neither is the -0 that negating an exemption of 0 gives, so such a
  // row shows no minus and no red. The sign has to stand before the currency mark, hence Math.abs:
  // -2000 is formatted as 2000 with "-¥" in front.
  const negative = amount < 0;
  const labelRef = useRef<HTMLSpanElement>(null);
  // at most two lines: the label shrinks from 14 to 12 before it is cut
  // biome-ignore lint/correctness/useExhaustiveDependencies: the label is what changes the height
  useLayoutEffect(() => {
    // A layout effect measures and shrinks before the browser paints, so the label is not seen
    // jumping from the large size to the small one.
    if (labelRef.current) shrinkFontToHeight(labelRef.current, 14, 12);
  }, [label]);
  return (
    <div className="contract-pay__row" data-testid={testId ?? 'contract-pay-row'}>
      <span ref={labelRef} className="contract-pay__row-label">
        {label}
      </span>
      <span className={negative ? 'contract-pay__red' : undefined} data-testid="contract-pay-row-amount">
        {`${negative ? '-' : ''}¥${formatAmount(Math.abs(amount))}`}
      </span>
    </div>
  );
}

/**
 * The instalment controller lives while the footer does, and only when the plan block shows. It is
 * this page's own, bound to this page's controller (a copy of the page below has its own).
 */
function useInstallmentController(c: ContractPayController, show: boolean) {
  // Held in state, not in a ref, because the list and the footer must render again once the
  // controller exists. The first render after show turns true still gets undefined.
  const [installment, setInstallment] = useState<FirstPayInstallmentController | undefined>(undefined);
  useEffect(() => {
    if (!show) return;
    const made = new FirstPayInstallmentController(c);
    made.init();
    // In instalment mode the page controller's pay() awaits installment() on this runner before it
    // goes on to payment, so it must be registered while the plan block is up.
    c.installmentRunner = made;
    setInstallment(made);
    return () => {
      // Clears the slot only if it still holds this instance, so a runner registered later by
      // someone else is not wiped out.
      if (c.installmentRunner === made) c.installmentRunner = undefined;
      made.close();
      // Drops the closed controller from the tree, so the plan block and the detail sheet do not
      // go on rendering it.
      setInstallment(undefined);
    };
  }, [c, show]);
  return installment;
}

const BillsCard = observer(function BillsCard({ c }: { c: ContractPayController }) {
  const info = c.payInfo;
  const ins = c.insurance;
  // Deposit items come first, then rent items. The index in this joined list is the React key, so
  // rows must not gain state of their own: a changed list would hand it to another bill.
  const bills = [...info.get('depositPaymentItems').listValue, ...info.get('rentPaymentItems').listValue];
  const paid = info.get('paid').numberValue;
  // The premium and exemption block stays mounted and only its class follows this flag, so finding
  // the rows in the DOM does not mean the option is taken. With a payment of 3000, a premium of
  // 120 and an exemption of 2000 the rows read 120 and -2000, which gives the total of 1120.
  const agree = ins.isAgree;
  return (
    <div className="contract-pay__card" data-testid="contract-pay-bills">
      {bills.map((bill, i) => (
        <AmountRow
          // biome-ignore lint/suspicious/noArrayIndexKey: bills have no id here
          key={i}
          label={`${bill.get('typeName').stringValue}${cycleStr(bill.get('cycle').intValue)}`}
          amount={bill.get('leftPayment').numberValue}
        />
      ))}
      <div className={`contract-pay__insured${agree ? ' contract-pay__insured--shown' : ''}`}>
        <div>
          {ins.premiumAmount > 0 && (
            <AmountRow label="Halden服务费" amount={ins.premiumAmount} testId="contract-pay-premium" />
          )}
          <AmountRow label="减免押金" amount={-ins.exemptTotalAmount} testId="contract-pay-exempt" />
        </div>
      </div>
      {paid > 0 && (
        <AmountRow label={translate(TLContractPay.payAmount)} amount={-paid} testId="contract-pay-paid" />
      )}
    </div>
  );
});

/**
 * Shows the whole sum, while the footer shows what is paid now: for a bill of 800 with a first
 * instalment of 300 this stays at 800 and the footer reads 300.
 */
const Total = observer(function Total({ c }: { c: ContractPayController }) {
  return (
    <div className="contract-pay__total" data-testid="contract-pay-total">
      {`${translate(TLContractPay.billAmount)}：`}
      <span className="contract-pay__total-amount">
        {c.isAmountUnreadable ? '--' : `¥${formatAmount(c.totalAmount.toNumber())}`}
      </span>
    </div>
  );
});

const PartialRow = observer(function PartialRow({ c }: { c: ContractPayController }) {
  if (c.insurance.isAgree) return null;
  // Partial and instalment payment are values of the same footerType, so they exclude each other
  // without a second flag to keep in step.
  const on = c.footerType === ContractPayFooterType.partialPay;
  return (
    <button
      type="button"
      className="contract-pay__card contract-pay__partial"
      data-testid="contract-pay-partial"
      data-selected={on}
      onClick={() => c.togglePartial()}
    >
      <span>部分付</span>
      <span className={`contract-pay__mark${on ? ' contract-pay__mark--on' : ''}`} />
    </button>
  );
});

function content(
  c: ContractPayController,
  installment: FirstPayInstallmentController | undefined,
): ReactNode[] {
  const info = c.payInfo;
  // Until payInfo is a map there is nothing to read, and the list gets no segments. Later the
  // fixed keys keep each card's identity when an optional neighbour turns to null.
  if (!info.isMap) return [];
  const parentId = c.installmentParentId;
  return [
    <div key="address" className="contract-pay__card" data-testid="contract-pay-address">
      <div className="contract-pay__address">
        <span className="contract-pay__pin">⌂</span>
        {info.get('fullAddress').stringValue}
      </div>
      <div className="contract-pay__range">{`${translate('合同周期')} ${c.contractRange}`}</div>
      <InsuranceSelect controller={c.insurance} />
    </div>,
    <BillsCard key="bills" c={c} />,
    parentId !== 0 ? <SplitParentButton key="parent" id={parentId} /> : null,
    <Total key="total" c={c} />,
    c.showInstallment && installment ? <FirstPayInstallment key="installment" c={installment} /> : null,
    c.showPartial ? <PartialRow key="partial" c={c} /> : null,
    <div key="room" className="contract-pay__room" />,
  ];
}

/**
 * A component of its own because it needs the useNavigator hook, which content(), a plain function
 * called from a builder, must not call.
 */
function SplitParentButton({ id }: { id: number }) {
  const navigator = useNavigator();
  return (
    <div className="contract-pay__parent-wrap">
      <button
        type="button"
        className="contract-pay__parent"
        data-testid="contract-pay-split-parent"
        onClick={() => void navigator.push(() => <SplitParentPage id={id} />, { name: 'SplitParentPage' })}
      >
        {translate('查看拆分前账单信息')} ›
      </button>
    </div>
  );
}

const PayButtons = observer(function PayButtons({
  c,
  ins,
  onPay,
}: {
  c: ContractPayController;
  ins: PayInsuranceController;
  onPay: () => Promise<void>;
}) {
  // an unreadable amount offers no signing: its tap says so
  const payable = c.payAmount.greaterThan(0) || c.isAmountUnreadable;
  // Signing without paying is offered beside payment only when supportJump allows it and the
  // deposit-free option is not taken. With 800 due and a minimum of 0 both buttons show; with a
  // minimum of 800 only the pay button does. When nothing is payable the main button itself signs,
  // so a second one would repeat it.
  const two = c.supportJump && !ins.isAgree && payable && !c.isAmountUnreadable;
  return (
    <div className="contract-pay__pill">
      {two && (
        <ACupertinoButton
          className="contract-pay__btn contract-pay__btn--dark"
          data-testid="contract-pay-sign"
          autoAnimation
          running={c.paying}
          padding={0}
          borderRadius={0}
          color="#333333"
          onPressed={() => c.tapSign()}
        >
          {translate('完成签约')}
        </ACupertinoButton>
      )}
      <ACupertinoButton
        className={`contract-pay__btn contract-pay__btn--main${two ? '' : ' contract-pay__btn--alone'}`}
        data-testid="contract-pay-main"
        autoAnimation
        running={c.paying}
        padding={0}
        borderRadius={0}
        color="var(--primary-color)"
        onPressed={() => (payable ? onPay() : c.tapSign())}
      >
        {payable ? '去结算' : '完成签约'}
      </ACupertinoButton>
    </div>
  );
});

const ConsentStrip = observer(function ConsentStrip({ c }: { c: ContractPayController }) {
  const ins = c.insurance;
  const navigator = useNavigator();
  // The strip stays mounted and is revealed by class. The strict comparison means that an
  // isShortLease without a value counts as a long lease and still asks for consent.
  const shown = ins.scrolledToEnd && ins.isAgree && ins.isShortLease !== true;
  return (
    <div
      className={`contract-pay__consent${shown ? ' contract-pay__consent--shown' : ''}`}
      data-testid="contract-pay-consent"
      data-shown={shown}
    >
      <div className="contract-pay__consent-inner">
        <span>
          我已阅读并签署
          <button
            type="button"
            className="contract-pay__link"
            data-testid="contract-pay-credit-link"
            onClick={async () => {
              if (!ins.protocolRead) {
                await ins.showProticolCreditAlert(navigator, c.contractId);
                return;
              }
              const url = await ins.creditAgreement(navigator, c.contractId);
              // Encoding lets a "?" or "&" inside the address travel as plain data. A falsy
              // address opens nothing.
              if (url) void navigator.toNamed('/richWeb', { arguments: { url: encodeURIComponent(url) } });
            }}
          >
            【房租押金授信协议】
          </button>
        </span>
        <button
          type="button"
          className="contract-pay__consent-box"
          data-testid="contract-pay-credit-check"
          onClick={() => {
            // Clearing the tick takes effect at once, but setting it goes through the notice, so
            // this box never marks the agreement as read by itself.
            if (ins.protocolRead) ins.didProtocolCredit(false);
            else void ins.showProticolCreditAlert(navigator, c.contractId);
          }}
        >
          <FIconCheckbox checked={ins.protocolRead} size={18} />
        </button>
      </div>
    </div>
  );
});

/** The bar at the bottom: amount, buttons, the credit consent and the instalment detail. */
const PayFooter = observer(function PayFooter({
  c,
  installment,
}: {
  c: ContractPayController;
  installment: FirstPayInstallmentController | undefined;
}) {
  // The bar's layout depends on maxPayAmount, while PayButtons judges payAmount. A chosen amount
  // of 0 under a positive maximum therefore keeps the amount column and only turns the main button
  // into signing; a maximum of 0 replaces the whole row with one wide button.
  const ins = c.insurance;
  const onPay = () => c.pay();
  return (
    <>
      {installment && <FirstPayInstallSheet c={installment} period={installment.installFirstPayment} />}
      <div className="contract-pay__footer" data-testid="contract-pay-footer">
        <ConsentStrip c={c} />
        <div className="contract-pay__bar">
          {!c.maxPayAmount.greaterThan(0) && !c.isAmountUnreadable ? (
            <ACupertinoButton
              className="contract-pay__wide"
              data-testid="contract-pay-sign-only"
              autoAnimation
              running={c.paying}
              padding={0}
              borderRadius={20}
              color="#333333"
              onPressed={() => c.tapSign()}
            >
              {translate('完成签约')}
            </ACupertinoButton>
          ) : (
            <>
              <div className="contract-pay__amount-col">
                <FitText
                  className="contract-pay__amount"
                  text={c.isAmountUnreadable ? '--' : `¥${formatAmount(c.payAmount.toNumber())}`}
                  size={24}
                  minSize={12}
                  data-testid="contract-pay-amount"
                />
                <div className={`contract-pay__exempt${ins.isAgree ? ' contract-pay__exempt--shown' : ''}`}>
                  <span>{`已减免押金¥${formatAmount(ins.exemptTotalAmount)}`}</span>
                </div>
              </div>
              {c.footerType === ContractPayFooterType.installment && installment && (
                <button
                  type="button"
                  className="contract-pay__detail"
                  data-testid="contract-pay-detail"
                  onClick={() => installment.setAmountDetailVisible(!installment.amountDetailVisible)}
                >
                  {translate('明细')}
                  <span
                    className={`contract-pay__chevron${installment.amountDetailVisible ? ' contract-pay__chevron--up' : ''}`}
                  >
                    ⌃
                  </span>
                </button>
              )}
              <PayButtons c={c} ins={ins} onPay={onPay} />
            </>
          )}
        </div>
      </div>
    </>
  );
});

/**
 * Money keeps decimals exactly; the plain number made here serves only the page's data-amount
 * attribute and takes no part in the payment.
 */
function amountOf(m: Money): number {
  return m.toNumber();
}

/** The first payment of a contract being signed. */
export const ContractPayPage = observer(function ContractPayPage({
  contractId,
  source,
}: {
  contractId: number;
  source: number;
}) {
  const navigator = useNavigator();
  const c = useController(() => new ContractPayController(contractId, source, navigator));
  const scrollRef = useRef<HTMLDivElement>(null);
  const loaded = c.payInfo.isMap;
  // Repeats the footer's condition and adds showInstallment. When any part turns false, the hook's
  // cleanup closes the plan controller.
  const installment = useInstallmentController(c, loaded && c.loadedOnce && c.showInstallment);
  useEffect(() => {
    const list = scrollRef.current;
    // The effect has no dependency list and so runs after each render of the page, which picks up
    // a scroll element that appears late or is replaced. The cleanup keeps listeners from piling
    // up.
    if (!list) return;
    // The second value is the furthest possible offset: content of 1500 in a viewport of 800 gives
    // 700.
    const onScroll = () => c.listenScroll(list.scrollTop, list.scrollHeight - list.clientHeight);
    list.addEventListener('scroll', onScroll, { passive: true });
    // The controller has no DOM access of its own. pay() calls this when the credit agreement is
    // still unread, to bring the end of the list into view.
    c.scrollToEnd = () => list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
    return () => list.removeEventListener('scroll', onScroll);
  });
  // At progress 0.5 the gradient is half transparent and the bar still clear; at 1 the gradient is
  // gone and the solid bar takes over.
  const solid = c.scrollProgress >= 1;
  return (
    <div
      className="contract-pay"
      data-testid="contract-pay-page"
      data-amount={amountOf(c.payAmount)}
      data-footer-type={ContractPayFooterType[c.footerType]}
    >
      <div className="contract-pay__gradient" style={{ opacity: 1 - c.scrollProgress }} />
      <div className={`contract-pay__nav${solid ? ' contract-pay__nav--solid' : ''}`}>
        <NavigationBarBackButton />
        <div className="contract-pay__title">确认信息</div>
      </div>
      <div className="contract-pay__list">
        <RefreshablePageScaffold
          controller={c}
          scrollRef={scrollRef}
          segmentsBuilder={() => content(c, installment)}
        />
      </div>
      {loaded && c.loadedOnce && <PayFooter c={c} installment={installment} />}
    </div>
  );
});
