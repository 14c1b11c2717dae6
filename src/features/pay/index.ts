export { AliPay } from './ali-pay';
export { PayApi, PLATFORM_HEADERS } from './pay-api';
export { PayItemType, PayModel, PayResult } from './pay-model';
export { PayUtils, type PayUtilsResult, PayUtilsResultStatus } from './pay-utils';
export { showPay } from './show-pay';
