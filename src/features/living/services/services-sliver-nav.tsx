import type { ReactNode } from 'react';
import { designPx } from '@/components/box-style';
import { LargeTitleText } from '@/components/page';

export interface ServicesSliverNavProps {
  title: string;
  /** Default 25. */
  paddingLeft?: number;
  /** Default 0. */
  paddingRight?: number;
  trailing?: ReactNode;
}

/** The large page title of the work-order pages, with an optional view after it. */
export function ServicesSliverNav({
  title,
  paddingLeft = 25,
  paddingRight = 0,
  trailing,
}: ServicesSliverNavProps) {
  return (
    <div
      className="services-sliver-nav"
      style={{ paddingLeft: designPx(paddingLeft), paddingRight: designPx(paddingRight) }}
      data-testid="services-large-title"
    >
      <div className="services-sliver-nav__title">
        <LargeTitleText title={title} />
      </div>
      {trailing}
    </div>
  );
}

/** The design-point distance a scroll view has scrolled (its pixels over the screen's design scale). */
export function scrolledPoints(element: HTMLElement): number {
  const width = Math.min(window.innerWidth || 375, 480);
  return element.scrollTop / (width / 375);
}
