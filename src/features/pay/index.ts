export { AliPay } from './ali-pay';
export { type ChargeOutcome, HELD_CHARGE_TEXT, payCharge } from './charge-road';
export { PayApi, PLATFORM_HEADERS } from './pay-api';
export { PayLookUp } from './pay-look-up';
export { AMOUNT_UNREADABLE, PayItemType, PayModel, PayResult } from './pay-model';
export { PayUtils, type PayUtilsResult, PayUtilsResultStatus } from './pay-utils';
export type { PayOpener } from './show-pay';
export { showPay } from './show-pay';
