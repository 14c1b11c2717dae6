/** The category of a wallet transaction, by its `tradeType`. */
export enum FinanceType {
  jiaoYi = 'jiaoYi',
  shouXuFei = 'shouXuFei',
  tiXian = 'tiXian',
  withdrawalFailure = 'withdrawalFailure',
}

/** 3 a withdrawal, 4 and 5 fees, 13 and 14 failed withdrawals returned, anything else a trade. */
export function financeTypeOf(tradeType: number): FinanceType {
  if (tradeType === 3) return FinanceType.tiXian;
  if (tradeType === 4 || tradeType === 5) return FinanceType.shouXuFei;
  if (tradeType === 13 || tradeType === 14) return FinanceType.withdrawalFailure;
  return FinanceType.jiaoYi;
}
