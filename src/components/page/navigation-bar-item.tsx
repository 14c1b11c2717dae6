import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { log } from '@/services/logging';
import './navigation-bar-item.css';

export interface NavigationBarItemProps {
  /** A returned promise keeps the item from taking another tap (and greys it) until it settles. */
  onPressed?: () => unknown;
  children: ReactNode;
}

/** A text action at the end of a navigation bar. */
export function NavigationBarItem({ onPressed, children }: NavigationBarItemProps) {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onClick = () => {
    if (!onPressed || running.current) return;
    const outcome = onPressed();
    if (!(outcome instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    const release = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    outcome.then(release, (error: unknown) => {
      release();
      log.severe('navigation bar action failed', error);
    });
  };
  return (
    <button
      type="button"
      className={busy ? 'nav-bar-item nav-bar-item--busy' : 'nav-bar-item'}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A navigation bar item showing `title` at 16 points, in `textColor` (else the bar's text colour). */
NavigationBarItem.title = function titleItem(
  onPressed: (() => unknown) | undefined,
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
