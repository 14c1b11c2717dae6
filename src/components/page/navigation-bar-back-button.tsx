import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { type EdgeInsets, insetsPadding } from '@/components/box-style';
import { translate } from '@/localizations/translate';
import { RouteContext } from '@/router/route-context';
import { useNavigator } from '@/router/route-hooks';
import { maybePop } from './maybe-pop';
import { kBackGlyph, kCloseGlyph, NavGlyph } from './nav-icons';
import './navigation-bar-back-button.css';

export interface NavigationBarBackButtonProps {
  /** Runs on tap instead of closing the page. */
  onTapLeading?: () => void;
  /** Space around the icon (default none). */
  padding?: EdgeInsets;
  /** Icon colour; default black in light mode, white in dark mode. */
  leadingColor?: string;
  /** Back arrow when true (default), close cross when false. */
  isBack?: boolean;
  /** Icon size (default 22). */
  size?: number;
}

/** The back (or close) button at the start of a navigation bar; a tap closes the page. */
export const NavigationBarBackButton = observer(function NavigationBarBackButton({
  onTapLeading,
  padding,
  leadingColor,
  isBack = true,
  size = 22,
}: NavigationBarBackButtonProps) {
  const navigator = useNavigator();
  const route = useContext(RouteContext)?.route;
  const onClick = () => {
    if (onTapLeading) onTapLeading();
    else maybePop(navigator, route);
  };
  return (
    <button
      type="button"
      className="nav-back-button"
      style={{ ...insetsPadding(padding ?? 0), color: leadingColor }}
      aria-label={translate(isBack ? '返回' : '关闭')}
      data-testid="nav-back-button"
      onClick={onClick}
    >
      <NavGlyph glyph={isBack ? kBackGlyph : kCloseGlyph} size={size} />
    </button>
  );
});
