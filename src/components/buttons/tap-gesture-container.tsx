/*
 * Draws a pressable box in layers: the outer element takes the outline, corners, margin and input
 * events, an inner one takes size, padding and colour around the children, and a highlight layer
 * follows the pressed flag. Pointer events only switch that flag; the action itself comes from the
 * click. Enter or Space on the box is turned into a click as well, so touch and keyboard end in
 * the same handler.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import {
  type BorderRadius,
  type BorderSide,
  borderCss,
  designPx,
  type EdgeInsets,
  insetsCss,
  radiusCss,
} from '@/components/box-style';
import './tap-gesture-container.css';
import { pressOnKey } from './press-on-key';

/**
 * Only 'none' is told apart; the other values all clip through the same hidden overflow.
 */
export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

export interface TapGestureContainerProps {
  /** Background colour of the content. */
  color?: string;
  /** Colour of the pressed highlight (default: the hint text colour at 6 %). */
  highlightColor?: string;
  children?: ReactNode;
  borderRadius?: BorderRadius;
  border?: BorderSide;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  clipBehavior?: ClipBehavior;
  width?: number;
  height?: number;
  /**
   * Also decides whether the box has the button role, takes focus and listens to keys.
   */
  onTap?: () => void;
  className?: string;
  'data-testid'?: string;
}

/** A decorated box that highlights while pressed and runs its tap action. */
export function TapGestureContainer({
  color,
  highlightColor,
  children,
  borderRadius,
  border,
  padding,
  margin,
  clipBehavior = 'none',
  width,
  height,
  onTap,
  className,
  'data-testid': testId,
}: TapGestureContainerProps) {
  // Cleared on up, cancel and leave alike; without the last two, a press that ends elsewhere would
  // leave the highlight on.
  const [pressed, setPressed] = useState(false);

  const outerStyle: CSSProperties = {};
  if (border) outerStyle.border = borderCss(border);
  if (borderRadius !== undefined) outerStyle.borderRadius = radiusCss(borderRadius);
  if (margin !== undefined) outerStyle.margin = insetsCss(margin);
  // Set on the layer that carries the corner radius, so content and highlight are cut to the
  // rounded shape.
  if (clipBehavior !== 'none') outerStyle.overflow = 'hidden';

  const contentStyle: CSSProperties = {};
  if (width !== undefined) contentStyle.width = designPx(width);
  if (height !== undefined) contentStyle.height = designPx(height);
  // For example { horizontal: 12, left: 4 } gives top 0, right 12, bottom 0 and left 4, as the
  // single side beats its axis.
  if (padding !== undefined) contentStyle.padding = insetsCss(padding);
  if (color !== undefined) contentStyle.backgroundColor = color;

  // The cast is needed because the style type knows no custom properties; without a colour the
  // property stays unset and the stylesheet decides.
  const highlightStyle = (
    highlightColor ? { '--tap-gesture-highlight': highlightColor } : {}
  ) as CSSProperties;

  const classes = ['tap-gesture-container'];
  if (className) classes.push(className);

  return (
    <div
      className={classes.join(' ')}
      style={outerStyle}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      data-pressed={pressed || undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      onKeyDown={onTap ? pressOnKey : undefined}
    >
      <div className="tap-gesture-container__content" style={contentStyle}>
        {children}
      </div>
      <div
        className={`tap-gesture-container__highlight${pressed ? ' tap-gesture-container__highlight--on' : ''}`}
        style={highlightStyle}
      />
    </div>
  );
}
