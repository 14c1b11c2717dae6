import Decimal from 'decimal.js';
import { useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { SheetContainer } from '@/components/page';
import { showABottomSheet, useModalClose } from '@/components/sheets';
import { TLContractPay } from '@/localizations/lang/tl-contract-pay';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { formatAmount } from '@/utils/format-amount';
import { Money } from '@/utils/money';
import { SingleRun } from '@/utils/single-run';
import './split-bill-sheet.css';

/** A number as a plain decimal with at least one digit after the point (500 → "500.0"). */
export function decimalText(value: number): string {
  const text = new Decimal(String(value)).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** What is left after paying `entered` of `max` (exact decimals); `max` with nothing entered. */
export function remainAmount(max: number, entered: number | undefined): number {
  if (entered === undefined) return max;
  return new Decimal(String(max)).minus(new Decimal(String(entered))).toNumber();
}

/**
 * "完成签约" for an entered 0 when the minimum is not below 0, else "立即支付"; a bill's sheet
 * always says "立即支付" (signing is a contract's word).
 */
export function splitButtonText(min: number, entered: number | undefined, forBill = false): string {
  return entered === 0 && min >= 0 && !forBill
    ? translate(TLContractPay.completeSign)
    : translate(TLContractPay.payNow);
}

const plainDecimal = /^(\d+(\.\d*)?|\.\d+)$/;
/** More than two digits after the point: refused as typed, so that what is shown is what is sent. */
const thirdDecimal = /\.\d{3,}/;

/**
 * The amount a typed text stands for: none for "", 0 for anything but plain decimal digits
 * ("0x10", "1e3", "-5"), the maximum when above it.
 */
export function readSplitAmount(text: string, max: number): { amount: number | undefined; clamped: boolean } {
  if (text === '') return { amount: undefined, clamped: false };
  const trimmed = text.trim();
  const amount = plainDecimal.test(trimmed) ? Number(trimmed) : 0;
  return amount > max ? { amount: max, clamped: true } : { amount, clamped: false };
}

export interface SplitBillSheetProps {
  minAmount: number;
  maxAmount: number;
  /** A bill's partial payment: 0 is no amount to pay (only a contract signs for 0). */
  forBill?: boolean;
  /** Gets the accepted amount (a floating `Money`) and a way to close the sheet. */
  onConfirmed: (amount: Money, close: () => void) => Promise<unknown>;
}

/** The partial-payment sheet: an amount between the minimum and the maximum. */
export function SplitBillSheet({ minAmount, maxAmount, forBill = false, onConfirmed }: SplitBillSheetProps) {
  const navigator = useNavigator();
  const close = useModalClose();
  const [text, setText] = useState('');
  const [entered, setEntered] = useState<number | undefined>(undefined);
  // one confirm at a time, and none once the callback has closed the sheet
  const [confirmRun] = useState(() => new SingleRun());
  const [closed] = useState(() => ({ value: false }));
  const onChange = (value: string) => {
    if (thirdDecimal.test(value)) return;
    const { amount, clamped } = readSplitAmount(value, maxAmount);
    // a clamped amount is shown as the one that will be paid
    setText(clamped ? new Decimal(String(maxAmount)).toFixed() : value);
    if (clamped) void navigator.showInfo(translate(TLContractPay.splitMaxTips));
    setEntered(amount);
  };
  const check = async () => {
    if (entered === undefined || (forBill && !(entered > 0))) {
      void navigator.showToast(translate(TLContractPay.inputAmount));
      return;
    }
    if (minAmount > entered) {
      void navigator.showToast(`${translate(TLContractPay.smallTip)}${decimalText(minAmount)}`);
      return;
    }
    if (entered > maxAmount) {
      void navigator.showToast(`${translate(TLContractPay.bigTip)}${decimalText(maxAmount)}`);
      return;
    }
    await onConfirmed(Money.floating(String(entered)), () => {
      closed.value = true;
      close();
    });
  };
  const onConfirm = () => (closed.value ? undefined : confirmRun.run(check));
  return (
    <SheetContainer radius={15}>
      <div className="split-bill-sheet" data-testid="split-bill-sheet">
        <div className="split-bill-sheet__title">{translate(TLContractPay.splitBill)}</div>
        <div className="split-bill-sheet__summary" data-testid="split-bill-summary">
          {translate(TLContractPay.thisTimePay)}：
          <span className="split-bill-sheet__em">¥{formatAmount(entered ?? 0)}</span>；
          {translate(TLContractPay.nextTimePay)}：
          <span className="split-bill-sheet__em">¥{formatAmount(remainAmount(maxAmount, entered))}</span>
        </div>
        <label className="split-bill-sheet__field">
          <span>¥</span>
          <input
            inputMode="decimal"
            maxLength={7}
            value={text}
            placeholder={`${translate(TLContractPay.editRange)}：${formatAmount(minAmount)}-${formatAmount(maxAmount)}`}
            onChange={(e) => onChange(e.target.value)}
            data-testid="split-bill-input"
          />
        </label>
        <ACupertinoButton
          className="split-bill-sheet__confirm"
          onPressed={onConfirm}
          autoAnimation
          padding={0}
          minimumSize={{ width: 0, height: 0 }}
          borderRadius={24}
          data-testid="split-bill-confirm"
        >
          {splitButtonText(minAmount, entered, forBill)}
        </ACupertinoButton>
        <button type="button" className="split-bill-sheet__cancel" onClick={() => close()}>
          {translate(TLContractPay.cancel)}
        </button>
      </div>
    </SheetContainer>
  );
}

export function showSplitBillSheet(props: SplitBillSheetProps, navigator: PageNavigator): Promise<unknown> {
  return showABottomSheet(<SplitBillSheet {...props} />, { navigator, isScrollControlled: true });
}
