import Decimal from 'decimal.js';
import { makeObservable, observable, runInAction } from 'mobx';
import { payCharge } from '@/features/pay/charge-road';
import { PayModel } from '@/features/pay/pay-model';
import { showPay } from '@/features/pay/show-pay';
import { TLLiving } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { dataFormatError } from '@/services/http';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { Money } from '@/utils/money';
import { LivingApi } from '../living-api';

/** The fee types of a self-added bill, in the order shown. */
export enum LivingAddBillType {
  electricity = 'electricity',
  coldWater = 'coldWater',
  hotWater = 'hotWater',
  gas = 'gas',
}

interface BillTypeRow {
  typeId: number;
  titleKey: string;
  glyph: number;
  color: string;
}

const rows: Record<LivingAddBillType, BillTypeRow> = {
  [LivingAddBillType.electricity]: { typeId: 15, titleKey: TLLiving.feeEle, glyph: 0xe71f, color: '#44D7B6' },
  [LivingAddBillType.coldWater]: {
    typeId: 10,
    titleKey: TLLiving.feeColdWater,
    glyph: 0xe71e,
    color: '#0091FF',
  },
  [LivingAddBillType.hotWater]: {
    typeId: 11,
    titleKey: TLLiving.feeHotWater,
    glyph: 0xe71e,
    color: '#FF8F20',
  },
  [LivingAddBillType.gas]: { typeId: 20, titleKey: TLLiving.feeGas, glyph: 0xe71d, color: '#FE3C30' },
};

export const LivingAddBillTypeUtil = {
  typeId: (type: LivingAddBillType): number => rows[type].typeId,
  title: (type: LivingAddBillType): string => translate(rows[type].titleKey),
  glyph: (type: LivingAddBillType): number => rows[type].glyph,
  color: (type: LivingAddBillType): string => rows[type].color,
};

/** The least amount a bill takes. */
const kMinAmount = new Decimal(50);

/** Plain decimal text of yuan: digits, then at most two decimals (no sign, no exponent). */
const plainAmountText = /^\d+(\.\d{1,2})?$/;

/** The typed amount as a `Money` (integer "50", floating "50.5"); none when it is no plain amount. */
export function billAmount(text: string): Money | undefined {
  const trimmed = text.trim();
  return plainAmountText.test(trimmed) ? Money.parse(trimmed) : undefined;
}

/** Whether the typed amount may be sent: a number of at least 50. */
export function amountAccepted(text: string): boolean {
  const money = billAmount(text);
  return money !== undefined && !money.value.lessThan(kMinAmount);
}

function session(): UserInfoProvider | undefined {
  return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
}

/** The company id of the session as an integer; 0 when it is not one. */
export function sessionCompanyId(): number {
  const text = session()?.companyId ?? '';
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** The self-added bill form: one per page. */
export class LivingAddBillController extends Controller {
  readonly types = [
    LivingAddBillType.electricity,
    LivingAddBillType.coldWater,
    LivingAddBillType.hotWater,
    LivingAddBillType.gas,
  ];
  amount = '';
  remark = '';
  type = LivingAddBillType.electricity;

  /** The form's toasts: none once its page has closed. */
  readonly #navigator = appNavigator(this.signal);

  constructor(private readonly pay: typeof showPay = showPay) {
    super();
    makeObservable(this, { amount: observable, remark: observable, type: observable });
  }

  changeType(type: LivingAddBillType): void {
    runInAction(() => (this.type = type));
  }

  updateAmount(text: string): void {
    runInAction(() => (this.amount = text.slice(0, 8)));
  }

  updateRemark(text: string): void {
    runInAction(() => (this.remark = text));
  }

  /**
   * Creates the bill and has it paid. 'refused': the amount is not accepted (the caller puts the
   * focus back); 'paid' after a successful payment (also of a bill an earlier cashier left);
   * 'open' otherwise. A bill a cashier left unpaid for the same expense is asked before a new one.
   */
  async touchConfirm(): Promise<'refused' | 'paid' | 'open'> {
    const amount = billAmount(this.amount);
    if (!amount || amount.value.lessThan(kMinAmount)) {
      void this.#navigator.showInfo(translate(TLLiving.feeMoneyTips));
      return 'refused';
    }
    const contractId = session()?.contractId ?? '';
    const typeId = LivingAddBillTypeUtil.typeId(this.type);
    return payCharge<AddedBill>({
      key: `addBill:${contractId}:${typeId}`,
      signal: this.signal,
      pay: this.pay,
      create: async () => {
        const result = await LivingApi.addBill({ amount, contractId, remark: this.remark, typeId });
        if (result.isError) {
          void this.#navigator.showError(result.toString());
          return undefined;
        }
        const id = result.data.get('id').intValue;
        // a bill without its id cannot be paid: the data-format failure, and the form stays
        if (id <= 0) {
          void this.#navigator.showError(dataFormatError().message);
          return undefined;
        }
        return { id, amount };
      },
      model: (bill) => PayModel.fromAddBill(bill.amount, sessionCompanyId(), bill.id),
    });
  }
}

/** A self-added bill the cashier is opened for. */
interface AddedBill {
  id: number;
  amount: Money;
}
