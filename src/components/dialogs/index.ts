export { closeModal, dismissKeyboard } from '@/components/modal-close';
export {
  capacitorMediaPicker,
  currentMediaPicker,
  type MediaAsset,
  type MediaPermissionStatus,
  type MediaPicker,
  MediaUnavailableError,
  type PhotoAccess,
  setMediaPicker,
  toMediaPermission,
} from '@/services/media/media-picker';
export type { DialogContext } from './dialog-context';
export { type ADialogOptions, type DialogContent, showADialog } from './show-a-dialog';
export { type ActionSheetOptions, actionSheetSettleMs, showActionSheet } from './show-action-sheet';
export { type AlertOptions, cupertinoBarrierColor, showAlert } from './show-alert';
export { type ImageSheetOptions, showImageSheet } from './show-image-sheet';
export { showTipAlert } from './show-tip-alert';
