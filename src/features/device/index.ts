export {
  BatteryNewWidget,
  BatteryWidget,
  type BatteryWidgetProps,
  batteryAssetName,
  batteryNewAssetName,
} from './battery-widget';
export {
  type DeviceAlertSheetOptions,
  DeviceResultSheet,
  type DeviceResultSheetHandle,
  type DeviceResultSheetProps,
  showAddFingerprintResultSheet,
  showBindingLockFailedSheet,
  showDeviceAlertSheet,
} from './device-result-sheet';
export { LockStateItem, type LockStateItemProps } from './lock-state-item';
export { LocksPowerItem, type LocksPowerItemProps, lockPowerText } from './locks-power-item';
