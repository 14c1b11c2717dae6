export { closeModal, dismissKeyboard, useModalClose } from '@/components/modal-close';
export { SystemSettings } from '@/services/system-settings';
export { callPhone, PhoneDialer, telUrl } from './call-phone';
export {
  HOUSE_ROW_HEIGHT,
  HOUSE_SCROLL_DELAY_MS,
  HouseSheetContent,
  type HouseSheetOptions,
  houseListHeight,
  isCurrentHouse,
  showHouseSheet,
} from './house-sheet';
export { LivingCommonSheet, type LivingCommonSheetProps } from './living-common-sheet';
export {
  PermissionSheet,
  type PermissionType,
  PermissionTypeUtil,
  permissionTypes,
  showPermissionSheet,
} from './permission-sheet';
export {
  ShareSheetType,
  ShareWechatProbe,
  type SystemShareContent,
  type SystemShareResult,
  shareSheet,
  systemShare,
} from './share-sheet';
export { type BottomSheetOptions, type SheetContent, showABottomSheet } from './show-a-bottom-sheet';
export { showZelvoSheet, showZelvoSheet2, ZelvoSheet, type ZelvoSheetProps } from './zelvo-sheet';
