import { withOpacity } from 'morwent-theme';
import { type ReactNode, useContext, useEffect } from 'react';
import { closeModal } from '@/components/modal-close';
import { Nav } from '@/router/root-navigator';
import { RouteContext } from '@/router/route-context';
import { useContextColors } from '@/theme/use-theme-mode';
import { PopoverButton } from './popover-button';
import './popup-tip-button.css';

/** The tip closes itself this long after it was first drawn. */
export const POPUP_TIP_DURATION_MS = 3000;

export interface PopupTipButtonProps {
  tip: string;
  children: ReactNode;
  /** Bubble width: 265 for a tip with a value to show, 140 otherwise. */
  width: number;
  /** Bubble height without the arrow (default 49). */
  height?: number;
  /** Only an enabled button reacts to taps. */
  enabled: boolean;
}

/** The tip text in the bubble; pops its own route 3 s after it was first drawn. */
export function PopupTipContent({ tip }: { tip: string }) {
  const context = useContext(RouteContext);
  useEffect(() => {
    const route = context?.route;
    if (!route) return;
    const timer = setTimeout(() => closeModal(context.navigator ?? Nav, route), POPUP_TIP_DURATION_MS);
    return () => clearTimeout(timer);
  }, [context]);
  return (
    <div className="popup-tip-content" data-testid="popup-tip">
      {tip}
    </div>
  );
}

/** Its child; when enabled, a tap shows the tip in a dark bubble that closes after 3 s. */
export function PopupTipButton({ tip, children, width, height = 49, enabled }: PopupTipButtonProps) {
  const colors = useContextColors();
  if (!enabled) return <>{children}</>;
  return (
    <PopoverButton
      popoverColor={withOpacity(colors.themeBlackColor, 0.6)}
      constraints={{ minWidth: width, maxWidth: width, minHeight: height, maxHeight: height }}
      bodyBuilder={() => <PopupTipContent tip={tip} />}
    >
      {children}
    </PopoverButton>
  );
}
