export type { BorderRadius, BorderSide, BoxDecoration, EdgeInsets, Size } from '@/components/box-style';
export {
  ACupertinoButton,
  type ACupertinoButtonProps,
  type ACupertinoButtonState,
  type Alignment,
  type ButtonAction,
} from './a-cupertino-button';
export { ActionSheetItem, type ActionSheetItemProps } from './action-sheet-item';
export { ActivityIndicator, type ActivityIndicatorProps } from './activity-indicator';
export { ConfirmButton, type ConfirmButtonProps } from './confirm-button';
export { PageBottomButton, type PageBottomButtonProps } from './page-bottom-button';
export {
  type ClipBehavior,
  TapGestureContainer,
  type TapGestureContainerProps,
} from './tap-gesture-container';
