import { JsonNode } from '@/utils/json-node';
import { stringifyJson } from '@/utils/json-text';
import { Money } from '@/utils/money';

/** How the cashier closed. Callers compare members and refresh only on `success`. */
export const PayResult = {
  /** Closed without a known outcome (left while pending, or closed from outside). */
  unknown: 'unknown',
  /** The tenant gave up before paying. */
  cancel: 'cancel',
  /** Nothing could be paid: no channels, or a request the cashier cannot use. */
  fail: 'fail',
  /** The server confirmed the payment. */
  success: 'success',
} as const;
export type PayResult = (typeof PayResult)[keyof typeof PayResult];

/** What a tap on an amount that cannot be read says: it never opens a cashier nor counts as 0. */
export const AMOUNT_UNREADABLE = '账单金额无法识别，请刷新后重试';

/** Trade item types of a whole payment. */
export const PayItemType = { bill: 1, deviceCharge: 11, sign: 41, addBill: 91 } as const;

/** Pay sub-channels (`paySubChannel`) the cashier treats on their own. */
export const PaySubChannel = { instalment: 10, transfer: 11, subsidy: 12 } as const;

function item(itemId: number | string, amount: Money, itemType: number): JsonNode {
  return JsonNode.from({ itemId, amount: amount.toJSON(), itemType });
}

/**
 * One payment request for the cashier. The cashier writes `totalAmount`, `elcCopAmount`,
 * `periods` and `orderNos` while it runs: build a new request for every payment.
 */
export class PayModel {
  itemType = 0;
  companyId = 0;
  totalAmount: Money = Money.zero;
  elcCopAmount: Money | undefined;
  userElcCopId: string | undefined;
  items: JsonNode[] = [];
  isOtherPay: boolean | undefined;
  bizNo: string | undefined;
  /** Instalments chosen in the cashier; not part of the JSON form. */
  periods: number | undefined;
  /**
   * The trade orders the cashier made for this request, oldest first (not part of the JSON
   * form): after a cashier without success, its caller asks them before it pays again.
   */
  readonly orderNos: string[] = [];
  /** The trade orders' ids, by their numbers (the order record is asked by its id). */
  readonly orderIds = new Map<string, string>();

  /** The items' ids as integers, in item order (an id given as text is parsed; unreadable: 0). */
  get paymentIds(): number[] {
    return this.items.map((entry) => entry.get('itemId').intValue);
  }

  get hasInsurance(): boolean {
    return !!this.bizNo;
  }

  static fromBillList(bills: JsonNode[], companyId: number, isOtherPay: boolean, total: Money): PayModel {
    const model = new PayModel();
    model.itemType = PayItemType.bill;
    model.companyId = companyId;
    model.totalAmount = total;
    model.isOtherPay = isOtherPay;
    model.items = bills.map((bill) =>
      item(bill.get('id').intValue, Money.read(bill.get('leftPayment')), PayItemType.bill),
    );
    return model;
  }

  static fromBillDetail(
    billId: string,
    companyId: number,
    amount: Money,
    options: { isOtherPay?: boolean; userElcCopId?: string } = {},
  ): PayModel {
    const model = PayModel.#single(PayItemType.bill, companyId, amount, billId);
    model.isOtherPay = options.isOtherPay;
    model.userElcCopId = options.userElcCopId;
    return model;
  }

  static fromDevice(amount: Money, chargeId: number, companyId: number): PayModel {
    return PayModel.#single(PayItemType.deviceCharge, companyId, amount, chargeId);
  }

  static fromSign(amount: Money, bizNo: string | undefined, companyId: number, contractId: number): PayModel {
    const model = PayModel.#single(PayItemType.sign, companyId, amount, contractId);
    model.bizNo = bizNo;
    model.isOtherPay = false;
    return model;
  }

  static fromAddBill(amount: Money, companyId: number, billId: number): PayModel {
    return PayModel.#single(PayItemType.addBill, companyId, amount, billId);
  }

  static #single(itemType: number, companyId: number, amount: Money, itemId: number | string): PayModel {
    const model = new PayModel();
    model.itemType = itemType;
    model.companyId = companyId;
    model.totalAmount = amount;
    model.items = [item(itemId, amount, itemType)];
    return model;
  }

  /** Reads the JSON form tolerantly; text that is not JSON gives an empty request. */
  static fromJson(text: string | null | undefined): PayModel {
    const json = JsonNode.parse(text);
    const model = new PayModel();
    model.itemType = json.get('itemType').intValue;
    model.companyId = json.get('companyId').intValue;
    model.totalAmount = Money.read(json.get('totalAmount'));
    model.items = json.get('items').listValue;
    model.isOtherPay = json.get('isOtherPay').boolValue;
    const coupon = json.get('userElcCopId');
    if (coupon.isString) model.userElcCopId = coupon.stringValue;
    const bizNo = json.get('bizNo');
    if (bizNo.isString) model.bizNo = bizNo.stringValue;
    const deduction = json.get('elcCopAmount');
    if (deduction.isNumber) model.elcCopAmount = Money.read(deduction);
    return model;
  }

  /** The JSON form (the `data` parameter of "/paymentCenter"); amounts keep their number tokens. */
  toJson(): string {
    return (
      stringifyJson({
        itemType: this.itemType,
        companyId: this.companyId,
        totalAmount: this.totalAmount,
        userElcCopId: this.userElcCopId ?? null,
        elcCopAmount: this.elcCopAmount ?? null,
        isOtherPay: this.isOtherPay ?? null,
        bizNo: this.bizNo ?? null,
        items: this.items.map((entry) => (entry.isMap ? entry.raw : null)),
      }) ?? '{}'
    );
  }
}
