export {
  type CopyItemProps,
  copyToClipboard,
  type EditNameItemProps,
  ListZelvoActionItem,
  type ListZelvoActionItemProps,
  writeToClipboard,
} from './list-zelvo-action-item';
export { ListZelvoDateItem, type ListZelvoDateItemProps, showLockDatePicker } from './list-zelvo-date-item';
export {
  kDateRowFormat,
  ListZelvoDateRow,
  type ListZelvoDateRowConfigProps,
  type ListZelvoDateRowProps,
  termEnd,
} from './list-zelvo-date-row';
export { ListZelvoLabelItem, type ListZelvoLabelItemProps } from './list-zelvo-label-item';
export { ListZelvoOptionItem, type ListZelvoOptionItemProps, optionLabel } from './list-zelvo-option-item';
export { ListZelvoSwitchItem, type ListZelvoSwitchItemProps } from './list-zelvo-switch-item';
export { ListZelvoTextFieldItem, type ListZelvoTextFieldItemProps } from './list-zelvo-text-field-item';
