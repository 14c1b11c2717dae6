export { Popover, type PopoverProps } from './popover';
export { PopoverButton, type PopoverButtonProps } from './popover-button';
export {
  type BoxConstraints,
  POPOVER_ARROW_HEIGHT,
  POPOVER_ARROW_WIDTH,
  POPOVER_EDGE_MARGIN,
  POPOVER_RADIUS,
  type PopoverDirection,
  type PopoverPlacement,
  popoverConstraints,
  popoverOutline,
  popoverPlacement,
  type Rect,
  type Size,
} from './popover-layout';
export {
  POPUP_TIP_DURATION_MS,
  PopupTipButton,
  type PopupTipButtonProps,
  PopupTipContent,
} from './popup-tip-button';
