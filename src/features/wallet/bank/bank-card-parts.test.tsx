/*
 * Checks the bank look-up, the photo reading and the bank picker of the card form against
 * in-memory services, with no request leaving the test. Each case takes a fresh set of fake
 * services and replaces just the call it wants to fail or change. What the user would see is
 * observed through spies on the shared toast, loading view and picker, so those spies have to be
 * undone between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaAsset } from '@/components/dialogs';
import { BuildFormMixin } from '@/components/forms/build-form-mixin';
import { appNavigator } from '@/router/page-navigator';
import { ApiResult, BusinessError } from '@/services/http/api-result';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { type BankCardServices, lookUpBank, ocrBankCard, pickHeadBank } from './bank-card-parts';

withTranslations();

/**
 * A success carries its payload under `data` beside `errorCode: 0`, the envelope the code under
 * test unwraps through `result.data`.
 */
const value = (data: unknown) => ApiResult.ofValue({ errorCode: 0, data });
const refused = (text: string) => ApiResult.ofError(new BusinessError(text));
const banks = [
  { bankName: '招商银行', bankCode: 'CMB', bankId: 1, openAccFlag: 1 },
  { bankName: '工商银行', bankCode: 'ICBC', bankId: 2, openAccFlag: 0 },
].map((bank) => JsonNode.from(bank));
const asset = (name: string): MediaAsset => ({ type: 'image', webPath: `blob:${name}`, name });
/** A page that stays open: its toasts show. */
const navigator = appNavigator(new AbortController().signal);

/**
 * Builds services that all succeed. `overrides` is spread last, so a given function replaces the
 * default whole: a test that passes its own `bankBin` gets no entries in `calls`.
 */
function fake(overrides: Partial<BankCardServices> = {}) {
  const calls: string[] = [];
  const services: BankCardServices = {
    headBank: async () => value(banks.map((bank) => bank.raw)),
    bankBin: async (cardNo) => {
      calls.push(cardNo);
      // Numbers starting with 6225 belong to a bank in `banks`; every other number names one that
      // is not in the list, which gives the no-match case.
      return value({ bankName: cardNo.startsWith('6225') ? '招商银行' : '农业银行' });
    },
    getOCRInfo: async () => value({ code: '6225 8812 3456 7890' }),
    // The asset's name alone decides the outcome: 'unreadable' yields no bytes, any other name
    // yields one byte, enough to reach the upload.
    apiBytes: async (picked) => (picked.name === 'unreadable' ? undefined : new Uint8Array([1])),
    upload: async () => 'zelvo_app_a/card.png',
    ...overrides,
  };
  return { services, calls };
}

// The spies sit on objects shared by all tests, so a call count left over would spoil the later
// `not.toHaveBeenCalled` checks.
afterEach(() => vi.restoreAllMocks());

describe('lookUpBank', () => {
  // The limit counts characters after blanks are removed: '6225 8812 3' leaves 9 and asks nothing,
  // '6225 8812 34' leaves 10 and asks once. The third row does ask, but the bank named in the
  // answer matches no entry.
  it.each([
    ['nine characters without blanks', '6225 8812 3', undefined, 0],
    ['ten characters', '6225 8812 34', '招商银行', 1],
    ['a bank not in the list', '6111 1111 1111', undefined, 1],
  ])('%s', async (_case, text, bankName, lookUps) => {
    const { services, calls } = fake();
    const bank = await lookUpBank(text, banks, services);
    expect(bank?.get('bankName').stringValue).toBe(bankName);
    expect(calls).toHaveLength(lookUps);
    if (lookUps) expect(calls[0]).not.toContain(' ');
  });

  it('fails silently and without a list finds nothing', async () => {
    const failing = fake({ bankBin: async () => refused('卡号有误') });
    const toast = vi.spyOn(Loading, 'showToast');
    expect(await lookUpBank('6225881234567890', banks, failing.services)).toBeUndefined();
    // Here the look-up itself succeeds; the result is undefined because there is no list to
    // search.
    expect(await lookUpBank('6225881234567890', undefined, fake().services)).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ocrBankCard', () => {
  it.each([
    ['a number', {}, '6225 8812 3456 7890', undefined],
    ['nothing recognised', { getOCRInfo: async () => value(null) }, undefined, '识别失败，请重新识别'],
    ['a refused recognition', { getOCRInfo: async () => refused('图片模糊') }, undefined, '图片模糊'],
    ['a failed upload', { upload: async () => undefined }, undefined, undefined],
  ] as [string, Partial<BankCardServices>, string | undefined, string | undefined][])(
    '%s',
    async (_case, overrides, code, toastText) => {
      const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
      const dismiss = vi.spyOn(Loading, 'dismiss');
      // The code comes back with its blanks, as the service gave it; removing them is left to the
      // look-up.
      expect(await ocrBankCard(asset('card'), navigator, fake(overrides).services)).toBe(code);
      if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
      else expect(toast).not.toHaveBeenCalled();
      // Holds for the failed upload too: the loading view is already up by then, so every path
      // after it has to take it down.
      expect(dismiss).toHaveBeenCalled();
    },
  );

  it('does nothing for an unreadable photo', async () => {
    const show = vi.spyOn(Loading, 'show');
    expect(await ocrBankCard(asset('unreadable'), navigator, fake().services)).toBeUndefined();
    // The bytes are read before the loading view is shown, so an unreadable photo ends without a
    // flicker.
    expect(show).not.toHaveBeenCalled();
  });
});

describe('pickHeadBank', () => {
  it('loads the list again when there is none, and a failure opens nothing', async () => {
    // A picker resolving to undefined stands for a cancelled choice.
    const picker = vi.spyOn(BuildFormMixin, 'showPicker').mockResolvedValue(undefined);
    const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
    const failed = await pickHeadBank(
      undefined,
      JsonNode.empty,
      navigator,
      fake({ headBank: async () => refused('网络错误') }).services,
    );
    // The list stays undefined after a failure, so a caller that keeps it will load again on the
    // next tap.
    expect(failed).toEqual({ banks: undefined, bank: undefined });
    expect(toast).toHaveBeenCalledWith('网络错误');
    expect(picker).not.toHaveBeenCalled();

    const loaded = await pickHeadBank(undefined, JsonNode.empty, navigator, fake().services);
    // The loaded list is handed back even though nothing was chosen, which lets the caller keep
    // it.
    expect(loaded.banks?.map((bank) => bank.get('bankName').stringValue)).toEqual(['招商银行', '工商银行']);
    expect(loaded.bank).toBeUndefined();
    expect(picker).toHaveBeenCalledTimes(1);
  });
});
