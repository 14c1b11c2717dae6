/*
 * Supplies the headings and status words of the contract list in both languages. It holds words
 * alone: no status code is mapped to a field here, so adding a status word does not make it appear
 * by itself.
 */
import { defineKeys, englishOf, TLBase, toEnMap, toZhMap } from './base';

const zh = {
  title: '更多合同',
  to: '至',
  allBill: '全部账单',
  invalidContract: '失效合同',
  historyContract: '历史合同',
  closed: '已关闭',
  inRent: '在租中',
  willMoveInto: '将搬入',
  checkout: '已退租',
  toConfirmed: '待确认',
  pending: '待审批',
  unknown: '未知',
};

export type TLContractListField = keyof typeof zh;

/** Contract list and its status words. */
export class TLContractList extends TLBase {
  declare static readonly title: string;
  declare static readonly to: string;
  declare static readonly allBill: string;
  declare static readonly invalidContract: string;
  declare static readonly historyContract: string;
  declare static readonly closed: string;
  declare static readonly inRent: string;
  declare static readonly willMoveInto: string;
  /**
   * Means that the tenant has moved out, not a payment step.
   */
  declare static readonly checkout: string;
  declare static readonly toConfirmed: string;
  /**
   * Means waiting for approval, while toConfirmed means waiting for confirmation; keep the two
   * apart.
   */
  declare static readonly pending: string;
  declare static readonly unknown: string;

  override get zhValues(): Map<string, string> {
    return toZhMap(zh, (field) => TLContractList[field]);
  }

  override get enValues(): Map<string, string> {
    return toEnMap(englishOf<TLContractListField>('TLContractList'), (field) => TLContractList[field]);
  }
}

defineKeys(TLContractList, 'TLContractList_', zh);
