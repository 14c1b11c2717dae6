/** Kinds of server-driven navigation instructions. */
export const RouterType = {
  route: 1,
  wechatMini: 2,
  wechatCustomer: 3,
  dialog: 4,
  customEvent: 10,
  shopDetail: 11,
} as const;

export type RouterParameters = Record<string, string>;
