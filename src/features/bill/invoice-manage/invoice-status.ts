import { LabelEnum } from '@/theme/label-enum';

const statuses: Record<number, [string, LabelEnum]> = {
  0: ['未开票', LabelEnum.orange],
  1: ['开票中', LabelEnum.green],
  2: ['已开票', LabelEnum.green],
  3: ['', LabelEnum.gray],
  4: ['开票失败', LabelEnum.red],
  5: ['已作废/冲红', LabelEnum.red],
  6: ['已驳回', LabelEnum.gray],
};

/** The Chinese text of an application's status (empty for 3 and unknown values). */
export function invoiceStatusText(status: number): string {
  return statuses[status]?.[0] ?? '';
}

/** The colour of an application's status tag (gray for unknown values). */
export function invoiceStatusLabel(status: number): LabelEnum {
  return statuses[status]?.[1] ?? LabelEnum.gray;
}

/** The status of a failed application, the one whose `remark` tells why. */
export const kInvoiceFailed = 4;
