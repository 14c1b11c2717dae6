export {
  type ActionMinHeightInput,
  accessibilityDialogWidth,
  accessibilityTextScale,
  actionSectionMinHeight,
  type DividerPaint,
  dialogWidth,
  dialogWidthFor,
  fitsSideBySide,
  hairline,
  isAccessibilityMode,
  readTextScaleFactor,
  rowDivider,
  stackedDividers,
} from './dialog-layout';
export { MorwentActionSheet, type MorwentActionSheetProps } from './morwent-action-sheet';
export { decelerateCurve, MorwentAlertDialog, type MorwentAlertDialogProps } from './morwent-alert-dialog';
export {
  type ActionLayout,
  MorwentDialogActionArea,
  type MorwentDialogActionAreaProps,
  MorwentDialogActionSection,
  type MorwentDialogActionSectionProps,
  MorwentDialogBody,
  type MorwentDialogBodyProps,
  MorwentDialogContentSection,
  type MorwentDialogContentSectionProps,
  MorwentPopupSurface,
  type MorwentPopupSurfaceProps,
  MorwentPressableAction,
  type MorwentPressableActionProps,
} from './morwent-dialog-body';
