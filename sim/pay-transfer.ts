/*
 * Supplies the two answers of a bank transfer: the banks to choose from, and the payee with the
 * time left for one order. The bank list is kept per ledger, while the order's amount and the
 * remaining seconds are read from the ledger at the time of each call.
 */
import { LosslessNumber } from '../src/utils/json-text';
import type { PayLedger } from './pay-ledger';

// Bank transfers: the banks offered, and the payee data and deadline of a transfer order.

export interface SimTransferSettings {
  /**
   * The preparation answer hands out this very array, so a change to it shows in later answers for
   * the same ledger.
   */
  banks: Record<string, unknown>[];
}

/** The bank pictures the app serves (public/assets/media/banks). */
function bankIcon(name: string): string {
  return `/assets/media/banks/bank-${name}.svg`;
}

/**
 * Builds new objects each time, so ledgers do not share bank entries.
 */
export function seedTransferBanks(): Record<string, unknown>[] {
  return [
    {
      name: '招商银行',
      iconUrl: bankIcon('merchants'),
      supportFlag: 1,
      defaultFlag: 0,
      androidScheme: 'cmb.pb',
      demoUrl: '',
    },
    {
      name: '中国工商银行',
      iconUrl: bankIcon('industrial'),
      supportFlag: 1,
      defaultFlag: 1,
      androidScheme: 'com.icbc',
      demoUrl: '',
    },
    {
      name: '中国建设银行',
      iconUrl: bankIcon('construction'),
      supportFlag: 1,
      defaultFlag: 0,
      androidScheme: '',
      demoUrl: '',
    },
    {
      name: '某农村商业银行',
      iconUrl: bankIcon('rural'),
      supportFlag: 0,
      defaultFlag: 0,
      androidScheme: '',
      demoUrl: '',
    },
  ];
}

/**
 * Weak keys, so the settings do not keep a ledger alive.
 */
const settings = new WeakMap<PayLedger, SimTransferSettings>();

/**
 * Seeds the banks on first use and returns the same object from then on.
 */
export function transferSettingsOf(ledger: PayLedger): SimTransferSettings {
  let found = settings.get(ledger);
  if (!found) {
    found = { banks: seedTransferBanks() };
    settings.set(ledger, found);
  }
  return found;
}

/** The answer of the transfer preparation. */
export function transferPreparation(ledger: PayLedger): Record<string, unknown> {
  return { bankList: transferSettingsOf(ledger).banks };
}

/** The pay answer of a transfer order. */
export function transferOrderAnswer(ledger: PayLedger, orderNo: string): Record<string, unknown> {
  // An unknown order number does not fail: the answer still comes, with amount 0. remnantSecond is
  // passed on unchanged and may be negative once the deadline is past.
  const order = ledger.orders.get(orderNo);
  return {
    orderNo,
    createTimestamp: Date.now(),
    remnantSecond: ledger.transferRemnantSecond,
    payeeInfo: {
      acctName: '杭州西溪公寓管理有限公司',
      acctNo: '6214830112345672046',
      bankName: '招商银行',
      amount: order?.amount ?? new LosslessNumber('0'),
      city: '浙江省杭州市',
      branch: '招商银行杭州西溪支行',
      bankNo: '308331012345',
    },
  };
}
