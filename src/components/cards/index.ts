export { RollingCounter, type RollingCounterProps } from '@/components/countdown/rolling-counter';
export {
  AnimationController,
  type Curve,
  Curves,
  cubicBezier,
  type Simulation,
  useAnimationController,
  useAnimationValue,
} from './animation-controller';
export { ArrowGlyph } from './arrow-glyph';
export { Card, type CardProps } from './card';
export { DashLine, type DashLineProps, dashCount } from './dash-line';
export { LabelStatusWidget, type LabelStatusWidgetProps } from './label-status-widget';
export { ListActionItem, type ListActionItemProps, type RowBorder } from './list-action-item';
export { ListLabelItem, type ListLabelItemProps } from './list-label-item';
export { ListSwitchItem, type ListSwitchItemProps } from './list-switch-item';
export { RotationContainer, type RotationContainerProps } from './rotation-container';
export { ShakeAnimationWidget, type ShakeAnimationWidgetProps, shakeAngle } from './shake-animation-widget';
export { SwipeCardStack, type SwipeCardStackProps } from './swipe-card-stack';
export { type CardAlignment, SwipeCardStackState, SwipeDirection } from './swipe-card-stack-state';
