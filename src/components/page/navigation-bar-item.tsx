import type { ReactElement, ReactNode } from 'react';
import './navigation-bar-item.css';

export interface NavigationBarItemProps {
  onPressed?: () => void;
  children: ReactNode;
}

/** A text action at the end of a navigation bar. */
export function NavigationBarItem({ onPressed, children }: NavigationBarItemProps) {
  return (
    <button type="button" className="nav-bar-item" onClick={onPressed}>
      {children}
    </button>
  );
}

/** A navigation bar item showing `title` at 16 points, in `textColor` (else the bar's text colour). */
NavigationBarItem.title = function titleItem(
  onPressed: (() => void) | undefined,
  title: string,
  { textColor }: { textColor?: string } = {},
): ReactElement {
  return (
    <NavigationBarItem onPressed={onPressed}>
      <span className="nav-bar-item__title" style={textColor ? { color: textColor } : undefined}>
        {title}
      </span>
    </NavigationBarItem>
  );
};
