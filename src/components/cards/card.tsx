import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { borderCss, type EdgeInsets, insetsCss, rpx } from '@/components/box-style';
import './card.css';

export interface CardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color'> {
  /** Fill; the theme's card colour when absent. */
  color?: string;
  children?: ReactNode;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** 0 (the default) draws no border. */
  borderWidth?: number;
  /** Colour of the border on all sides; the theme's line colour when absent. */
  borderColor?: string;
  /** Radius of all four corners. */
  radius?: number;
  /** One shadow is drawn only when this is given. */
  shadowColor?: string;
  shadowOffset?: { readonly x: number; readonly y: number };
  blurRadius?: number;
  spreadRadius?: number;
  height?: number;
  width?: number;
}

/** The app's rounded, decorated box; its content is clipped to the rounded shape. */
export function Card({
  color,
  children,
  margin,
  padding,
  borderWidth = 0,
  borderColor,
  radius = 0,
  shadowColor,
  shadowOffset = { x: 0, y: 0 },
  blurRadius = 4,
  spreadRadius = 2,
  height,
  width,
  className,
  style,
  ...rest
}: CardProps) {
  const css: CSSProperties = {
    backgroundColor: color,
    margin: insetsCss(margin, rpx),
    padding: insetsCss(padding, rpx),
    borderRadius: radius > 0 ? rpx(radius) : undefined,
    width: width === undefined ? undefined : rpx(width),
    height: height === undefined ? undefined : rpx(height),
    ...style,
  };
  if (borderWidth > 0) {
    css.border = borderCss({ width: borderWidth, color: borderColor ?? 'var(--line-color)' });
  }
  if (shadowColor !== undefined) {
    css.boxShadow = [shadowOffset.x, shadowOffset.y, blurRadius, spreadRadius]
      .map((n) => (n === 0 ? '0' : rpx(n)))
      .concat(shadowColor)
      .join(' ');
  }
  return (
    <div className={className ? `card ${className}` : 'card'} style={css} {...rest}>
      {children}
    </div>
  );
}
