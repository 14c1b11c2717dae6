import type { ReactNode } from 'react';
import { designPx, type EdgeInsets, insetsPadding } from '@/components/box-style';
import './sheet-container.css';

export interface SheetContainerProps {
  /** Radius of the two top corners. */
  radius: number;
  children?: ReactNode;
  /** Space around the content (default none). */
  padding?: EdgeInsets;
  /** Leave out the bottom safe-area inset (10 stay free below the content either way). */
  ignoreBottomSafeArea?: boolean;
}

/** Frame of bottom sheets: rounded top corners, the sheet background with a tinted top band. */
export function SheetContainer({
  radius,
  children,
  padding,
  ignoreBottomSafeArea = false,
}: SheetContainerProps) {
  const corner = designPx(radius);
  return (
    <div
      className="sheet-container"
      style={{ borderTopLeftRadius: corner, borderTopRightRadius: corner }}
      data-testid="sheet-container"
    >
      <div
        className={
          ignoreBottomSafeArea
            ? 'sheet-container__safe sheet-container__safe--ignore-bottom'
            : 'sheet-container__safe'
        }
      >
        <div style={insetsPadding(padding)}>{children}</div>
      </div>
    </div>
  );
}
