import { TLMine } from '@/localizations/lang';

/** The rows of the Mine tab. */
export enum MineRow {
  setting = 'setting',
  info = 'info',
  wallet = 'wallet',
  orders = 'orders',
  booking = 'booking',
  historyContracts = 'historyContracts',
  wechat = 'wechat',
  about = 'about',
}

/** Each row's title: a text key or a Chinese text, both through the translation lookup. */
export const mineRowTitles: Record<MineRow, string> = {
  [MineRow.setting]: TLMine.textSetting,
  [MineRow.info]: TLMine.textInfo,
  [MineRow.wallet]: '个人钱包',
  [MineRow.orders]: '订单管理',
  [MineRow.booking]: '我的预定',
  [MineRow.historyContracts]: '历史合同',
  [MineRow.wechat]: '微信账号',
  [MineRow.about]: TLMine.textAbout,
};

const groups: readonly (readonly MineRow[])[] = [
  [MineRow.setting, MineRow.info],
  [MineRow.wallet],
  [MineRow.orders, MineRow.booking, MineRow.historyContracts],
  [MineRow.wechat],
  [MineRow.about],
];

/** The row groups in order; review mode leaves out the wallet and WeChat groups. */
export function mineRowGroups(isAppReview: boolean): MineRow[][] {
  const hidden = new Set<MineRow>(isAppReview ? [MineRow.wallet, MineRow.wechat] : []);
  return groups.map((g) => g.filter((row) => !hidden.has(row))).filter((g) => g.length > 0);
}

/** The badges of the header, in order: 1 personal, 2 company. */
export function authBadges(isAuth: boolean, isCompanyAuth: boolean): (1 | 2)[] {
  const badges: (1 | 2)[] = [];
  if (isAuth) badges.push(1);
  if (isCompanyAuth) badges.push(2);
  return badges;
}
