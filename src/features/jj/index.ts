export { isValidPhoneNumber } from '@/utils/is-valid-phone-number';
export { CommonTip, type CommonTipProps, commonTip } from './common-tip';
export { ConfigAPI } from './config-api';
export { ConfigProvider } from './config-provider';
export { DateHelper, parseDateTime } from './date-helper';
export { DateItem, DEFAULT_DATE_LIST } from './date-item';
export { DeviceAPI, type DeviceListQuery } from './device-api';
export { nearbyTip } from './nearby-tip';
export { PrimaryButton, type PrimaryButtonProps, primaryButton } from './primary-button';
export { PwdApi } from './pwd-api';
export {
  showTextFieldAlert,
  type TextFieldAlertConfirm,
  type TextFieldAlertOptions,
} from './show-text-field-alert';
