import type { ReactNode } from 'react';

export interface SliverStackHeaderDelegateProps {
  height: number;
  children: ReactNode;
}

/** A header pinned to the top of its scroll view, always exactly `height` high. */
export function SliverStackHeaderDelegate({ height, children }: SliverStackHeaderDelegateProps) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        flex: 'none',
        height,
        minHeight: height,
        maxHeight: height,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
