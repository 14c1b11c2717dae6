/*
 * Checks the rules of the first payment: how the total is made up, which amount each footer mode
 * pays, when a split is sent and what stops pay(). Most cases build a controller through page(),
 * which fills payInfo directly so that no loading is needed, and then drive it by its methods.
 * Requests, alerts and loading signs are replaced by spies where a case reaches them. The
 * deposit-free state is shared between controllers, so the cases depend on the clean-up after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BillApi } from '@/features/bill/bill-api';
import { PayInsuranceController } from '@/features/pay/pay-insurance-controller';
import { ApiResult } from '@/services/http/api-result';
import { Locator } from '@/services/locator';
import { ProviderAssembleResult } from '@/services/providers';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import * as splitAlert from '../widgets/split-alert';
import { canConfirmSplit } from '../widgets/split-alert';
import {
  ContractPayController,
  ContractPayFooterType,
  contractInsurance,
  cycleStr,
  insuranceExtra,
  scrollProgressOf,
} from './contract-pay-controller';
import { FirstPayInstallmentController, formatDate } from './first-pay-installment-controller';

withTranslations();
afterEach(() => {
  // The deposit-free state is registered as permanent, so without this reset an option taken in
  // one case would change the totals of the next.
  Locator.reset();
  vi.restoreAllMocks();
});

/**
 * The payment is JSON text, not a number, and is spliced into the document as it stands. The
 * minimum of 0 lets signing go ahead without payment. Passing insurance puts the shared state in
 * the position where the option counts as taken.
 */
function page(payment: string, insurance?: { premium: number; exempt: number }) {
  const c = new ContractPayController(8208, 1);
  c.payInfo = JsonNode.parse(`{"payment": ${payment}, "minPaymentAmount": 0}`);
  if (insurance) {
    const ins = c.insurance;
    ins.qualification = JsonNode.from({
      supportStatus: 1,
      premiumAmount: insurance.premium,
      exemptAmount: insurance.exempt,
    });
    ins.enabled = true;
    ins.creditStatus = 1;
    ins.agree = true;
  }
  return c;
}

describe('cycleStr', () => {
  // 13 and 14 have wordings of their own, 3 shows the number itself and 0 adds nothing. The
  // leading space belongs to the result, because the bill row joins it straight to the type name.
  it.each([
    [13, ' (随租金付)'],
    [14, ' (一次付清)'],
    [3, ' (付3)'],
    [0, ''],
  ])('cycle %i reads "%s"', (cycle, text) => expect(cycleStr(cycle)).toBe(text));
});

describe('the payment and the deposit-free extra', () => {
  // The total is payment plus premium minus exemption: 3000 + 120 - 2000 = 1120. The second row
  // guards exact decimals, since plain floating-point addition of 0.1 and 0.2 gives
  // 0.30000000000000004.
  it.each([
    ['3000', { premium: 120, exempt: 2000 }, '1120'],
    ['0.1', { premium: 0.2, exempt: 0 }, '0.3'],
    ['800', undefined, '800'],
  ])('%s with %o makes %s', (payment, insurance, total) => {
    expect(page(payment, insurance).totalAmount.value.toString()).toBe(total);
  });

  it("another contract's deposit-free state counts as not taken: no extra, no policy number", () => {
    const a = page('3000', { premium: 120, exempt: 2000 });
    // Marks the shared state as belonging to contract 8208. The total of 1120 on the next line
    // shows that its own contract still counts it.
    Object.assign(a.insurance, { qualifiedContract: 8208, bizNo: 'P-A' });
    expect(a.totalAmount.value.toString()).toBe('1120');
    // No reset happens in between: this controller meets the state left by the first one and must
    // see it as not taken, so the total stays at 3000.
    const b = new ContractPayController(8300, 1);
    b.payInfo = JsonNode.parse('{"payment": 3000, "minPaymentAmount": 0}');
    expect(b.insurance.isAgree).toBe(false);
    expect(b.totalAmount.value.toString()).toBe('3000');
    expect(b.insurance.bizNo).toBeUndefined();
  });

  it('counts no extra while the option is not taken', () => {
    const c = page('3000', { premium: 120, exempt: 2000 });
    // Premium and exemption remain in the qualification; only the choice changes, and that alone
    // must bring the extra to zero.
    c.insurance.didAgree(false);
    expect(insuranceExtra(c.insurance).isZero()).toBe(true);
    expect(c.totalAmount.toNumber()).toBe(3000);
  });
});

describe('payAmount and footerType', () => {
  it('taking the option leaves partial payment and adds the extra', () => {
    const c = page('3000', { premium: 120, exempt: 2000 });
    // page() starts with the option taken, so it is given up first to make partial payment
    // possible.
    c.insurance.didAgree(false);
    c.togglePartial();
    expect(c.footerType).toBe(ContractPayFooterType.partialPay);
    c.insurance.didAgree(true);
    // The choice is already stored when onChoice runs, so the amount is worked out with the extra:
    // 3000 + 120 - 2000 = 1120.
    c.onChoice(true);
    expect(c.footerType).toBe(ContractPayFooterType.normal);
    expect(c.payAmount.toNumber()).toBe(1120);
  });

  it('keeps the instalment amount when the choice changes', () => {
    const c = page('3000');
    c.setFooterType(ContractPayFooterType.installment);
    // 300 is one instalment of the 3000. onChoice must leave it alone in this mode and not put the
    // full total back.
    c.setPayAmount(Money.integer(300));
    c.onChoice(false);
    expect(c.payAmount.toNumber()).toBe(300);
  });

  // Progress is the offset divided by 60 and held between 0 and 1: 30 gives 0.5, 90 would give 1.5
  // and is cut to 1, and a pull beyond the top (-5) stays at 0.
  it.each([
    [-5, 0],
    [0, 0],
    [30, 0.5],
    [60, 1],
    [90, 1],
  ])('scroll offset %i gives progress %f', (offset, progress) => {
    expect(scrollProgressOf(offset)).toBe(progress);
  });

  it('supportJump needs nothing required now and something due', () => {
    const c = page('800');
    expect(c.supportJump).toBe(true);
    // payInfo is replaced on the same controller, so supportJump has to follow the new data and
    // not remember its first answer.
    c.payInfo = JsonNode.parse('{"payment": 0, "minPaymentAmount": 0}');
    expect(c.supportJump).toBe(false);
    c.payInfo = JsonNode.parse('{"payment": 800, "minPaymentAmount": 800}');
    expect(c.supportJump).toBe(false);
  });
});

describe('updatePayAmount', () => {
  const plans = (list: unknown[]) => JsonNode.from({ splitInfoList: list, original: { id: 1 } });
  // The three payments add up to the 800 of the bill; the first, 300, is what falls due now.
  const split3 = { count: 3, payments: [{ amount: 300 }, { amount: 250 }, { amount: 250 }] };

  // A count of 0 stands for paying in full. An empty list and a split without periods have no
  // first instalment to take, so they fall back to the full 800 as well.
  it.each([
    ['count 0', [{ count: 0, payments: [] }, split3], 0, ContractPayFooterType.normal, 800],
    ['count 3', [{ count: 0, payments: [] }, split3], 1, ContractPayFooterType.installment, 300],
    ['no plans', [], 0, ContractPayFooterType.normal, 800],
    ['a split without periods', [{ count: 3, payments: [] }], 0, ContractPayFooterType.normal, 800],
  ])('%s', (_name, list, index, mode, amount) => {
    const c = page('800');
    // Starts in instalment mode so that the rows expecting normal prove a real switch back and do
    // not pass on a default.
    c.setFooterType(ContractPayFooterType.installment);
    const i = new FirstPayInstallmentController(c);
    i.previewInfo = plans(list);
    i.onSelectInstallment(index);
    expect(c.footerType).toBe(mode);
    expect(c.payAmount.toNumber()).toBe(amount);
  });

  it('falls back to the first plan after a reload with fewer plans', () => {
    const c = page('800');
    const i = new FirstPayInstallmentController(c);
    i.previewInfo = plans([{ count: 0, payments: [] }, split3]);
    i.onSelectInstallment(1);
    // The new list has one entry, so the selected index 1 now points past its end.
    // updatePayAmount() must return to index 0, whose count of 0 means normal payment.
    i.previewInfo = plans([{ count: 0, payments: [] }]);
    i.updatePayAmount();
    expect(i.selectedIndex).toBe(0);
    expect(c.footerType).toBe(ContractPayFooterType.normal);
  });
});

describe('the plans of the deposit-free choice', () => {
  it("a late answer for the earlier choice never replaces the newer choice's plans", async () => {
    const c = page('800');
    const i = new FirstPayInstallmentController(c);
    // Keeps the resolver of the first request, so the test can answer it after the second one has
    // finished.
    let answerOlder!: (result: ApiResult) => void;
    const plansOf = (id: number) => ApiResult.ofValue({ data: { splitInfoList: [], original: { id } } });
    vi.spyOn(BillApi, 'firstSplitInsureInfo')
      .mockReturnValueOnce(new Promise((resolve) => (answerOlder = resolve)))
      .mockResolvedValueOnce(plansOf(2));
    // Must start before the other call and must not be awaited here: the first call takes the
    // pending promise, the second gets the plans with id 2 at once. The late answer with id 1 is
    // then to be ignored.
    const older = i.fetchPreviewInstallmentInfo(true);
    await i.fetchPreviewInstallmentInfo(false);
    answerOlder(plansOf(1));
    await older;
    expect(i.previewInfo.get('original').get('id').intValue).toBe(2);
  });
});

describe('the split', () => {
  // Selects the second entry, so a split that goes through must be sent with bill id 4242 and
  // count 3.
  function withPlan() {
    const c = page('800');
    const i = new FirstPayInstallmentController(c);
    i.previewInfo = JsonNode.from({
      splitInfoList: [
        { count: 0, payments: [] },
        { count: 3, payments: [{ amount: 300 }] },
      ],
      original: { id: 4242 },
    });
    i.onSelectInstallment(1);
    return i;
  }

  it('a declined alert sends nothing', async () => {
    const i = withPlan();
    vi.spyOn(splitAlert, 'showSplitAlert').mockResolvedValue(false);
    const split = vi.spyOn(BillApi, 'split');
    // Declining resolves to false, the answer on which pay() stops.
    expect(await i.installment()).toBe(false);
    expect(split).not.toHaveBeenCalled();
  });

  // The last column is the number of error messages: a refused split shows one and resolves to
  // false instead of throwing, and a successful one shows none.
  it.each([
    ['succeeds', ApiResult.ofValue({ code: 0, data: null }), true, 0],
    [
      'fails with the server text',
      ApiResult.ofError({ code: 4003, message: '该账单暂不支持拆分' } as never),
      false,
      1,
    ],
  ])('%s', async (_name, result, answer, errors) => {
    const i = withPlan();
    vi.spyOn(splitAlert, 'showSplitAlert').mockResolvedValue(true);
    const split = vi.spyOn(BillApi, 'split').mockResolvedValue(result);
    const error = vi.spyOn(Loading, 'showError').mockResolvedValue(undefined as never);
    vi.spyOn(Loading, 'show').mockResolvedValue(undefined as never);
    vi.spyOn(Loading, 'dismiss').mockResolvedValue(undefined as never);
    expect(await i.installment()).toBe(answer);
    expect(split).toHaveBeenCalledWith(4242, 3);
    expect(error).toHaveBeenCalledTimes(errors);
  });
});

describe('the pay action', () => {
  it('after a split whose reload fails nothing is paid or signed', async () => {
    const c = page('800');
    c.setFooterType(ContractPayFooterType.installment);
    c.installmentRunner = { installment: async () => true };
    // The split has succeeded, but the amounts held are still those from before it. pay() must
    // therefore end quietly, without paying or signing on old figures.
    const request = vi.spyOn(c, 'request').mockReturnValue(Promise.reject(new Error('down')));
    const next = vi.spyOn(c, 'onNext');
    const sign = vi.spyOn(c, 'sign');
    await c.pay();
    expect(request).toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    expect(sign).not.toHaveBeenCalled();
  });

  it('after a split whose reload a pull overtakes, the payment goes on with the newest load', async () => {
    const c = page('800');
    c.setFooterType(ContractPayFooterType.installment);
    c.installmentRunner = { installment: async () => true };
    // Collects one resolver per load, in the order the loads start, so the test decides which of
    // them is answered.
    const loads: ((hasData: boolean) => void)[] = [];
    vi.spyOn(c as unknown as { assemble: () => Promise<unknown> }, 'assemble').mockImplementation(
      () => new Promise((resolve) => loads.push((hasData) => resolve(new ProviderAssembleResult(hasData)))),
    );
    const next = vi.spyOn(c, 'onNext').mockResolvedValue(undefined);
    const paying = c.pay();
    // Waits until the reload started by pay() is the first entry; otherwise the pull below could
    // take its place.
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    void c.onRefresh();
    // Only the second load is answered and the first stays pending for good, so a pay() that
    // waited for its own load alone would hang here. The index also requires onRefresh() to start
    // its load synchronously.
    loads[1](true);
    await paying;
    expect(next).toHaveBeenCalledOnce();
  });

  it('a declined split pays nothing', async () => {
    const c = page('800');
    c.setFooterType(ContractPayFooterType.installment);
    c.installmentRunner = { installment: async () => false };
    const next = vi.spyOn(c, 'onNext');
    await c.pay();
    expect(next).not.toHaveBeenCalled();
    // The mode stays as it was, so the user can try the split again without choosing the plan
    // anew.
    expect(c.footerType).toBe(ContractPayFooterType.installment);
  });
});

describe('the credit agreement gate', () => {
  // Only the first row is held back: the option is taken, the agreement unread and the lease long.
  // Changing any one of the three lets the payment through.
  it.each([
    ['option taken, unread, long lease', true, false, false, true],
    ['agreement read', true, true, false, false],
    ['short lease', true, false, true, false],
    ['option not taken', false, false, false, false],
  ])('%s: notice %s', async (_name, agree, read, short, gated) => {
    const c = page('3000', { premium: 120, exempt: 2000 });
    const ins = c.insurance;
    ins.didAgree(agree);
    ins.didProtocolCredit(read);
    // Spreads the existing data first, so premium, exemption and support status survive and only
    // the field that marks a short lease is set.
    ins.qualification = JsonNode.from({
      ...(ins.qualification.raw as object),
      sevenDaysNoReasonCheckout: short,
    });
    ins.scrolledToEnd = false;
    const scroll = vi.fn();
    c.scrollToEnd = scroll;
    const notice = vi.spyOn(ins, 'showProticolCreditAlert').mockResolvedValue();
    const next = vi.spyOn(c, 'onNext').mockResolvedValue();
    await c.pay();
    expect(notice).toHaveBeenCalledTimes(gated ? 1 : 0);
    expect(scroll).toHaveBeenCalledTimes(gated ? 1 : 0);
    // The notice and the payment exclude each other: a gated call scrolls and shows the notice
    // once and does not reach onNext.
    expect(next).toHaveBeenCalledTimes(gated ? 0 : 1);
  });

  it('an amount of 0 signs without payment or lock check', async () => {
    const c = page('800');
    const sign = vi.spyOn(c, 'sign').mockResolvedValue();
    // The amount passed in decides, not the 800 in payInfo, so this call goes to signing.
    await c.onNext({ amount: Money.floating('0') });
    expect(sign).toHaveBeenCalledTimes(1);
  });
});

describe('small parts', () => {
  it('registers one permanent deposit-free state under "contract"', () => {
    const first = contractInsurance();
    expect(contractInsurance()).toBe(first);
    // A permanent registration refuses to be deleted, so leaving a page cannot throw the shared
    // state away. Locator.reset() in the clean-up still clears it.
    expect(Locator.delete(PayInsuranceController, 'contract')).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('the split alert confirms with the tick %s: %s', (ticked, closes) => {
    expect(canConfirmSplit(ticked)).toBe(closes);
  });

  // Month and day lose their leading zeros, a time after the date is dropped, and text that is not
  // a date comes back unchanged.
  it.each([
    ['2027-01-05', '1月5日'],
    ['2027-12-31 10:00:00', '12月31日'],
    ['soon', 'soon'],
  ])('formatDate(%s) is %s', (text, shown) => expect(formatDate(text)).toBe(shown));
});
