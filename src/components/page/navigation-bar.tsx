import type { ReactElement, ReactNode } from 'react';
import { themeVar } from '@/theme/colors';
import { NavigationBarBackButton } from './navigation-bar-back-button';
import { useRouteTitle } from './route-titles';
import './navigation-bar.css';

export interface NavigationBarOptions {
  /** Default: the theme's white background colour. */
  backgroundColor?: string;
  /** CSS border of the bar's bottom edge; none by default. */
  border?: string;
  /** Show the back button at the start (default true); false shows `leading` instead. */
  isBackLeading?: boolean;
  leading?: ReactNode;
  /** Colour of the back button (default the theme's text colour). */
  leadingColor?: string;
  /** Runs instead of closing the page when the back button is tapped. */
  onTapLeading?: () => void;
  trailing?: ReactNode;
}

export interface NavigationBarProps extends NavigationBarOptions {
  /** A text is shown in the bar's title style; a view as it is; an empty text shows nothing. */
  title?: ReactNode;
}

/** The standard fixed top bar of a page. */
export function NavigationBar({
  title,
  backgroundColor = themeVar('themeWhiteBackgroundColor'),
  border,
  isBackLeading = true,
  leading,
  leadingColor,
  onTapLeading,
  trailing,
}: NavigationBarProps) {
  useRouteTitle(title);
  const hasLeading = leading !== undefined && leading !== null;
  const start = isBackLeading ? (
    <NavigationBarBackButton
      onTapLeading={onTapLeading}
      leadingColor={leadingColor ?? themeVar('textColor')}
      padding={{ left: 10, right: 28 }}
      size={22}
    />
  ) : (
    leading
  );
  return (
    <div
      className="nav-bar"
      style={{ background: backgroundColor, borderBottom: border }}
      data-testid="navigation-bar"
    >
      <div className={`nav-toolbar ${hasLeading ? 'nav-bar__toolbar--leading' : 'nav-bar__toolbar--back'}`}>
        <div className="nav-toolbar__leading">{start}</div>
        {title === undefined || title === null || title === '' ? (
          <div className="nav-toolbar__middle" />
        ) : (
          <h1 className="nav-toolbar__middle">{title}</h1>
        )}
        <div className="nav-toolbar__trailing">{trailing}</div>
      </div>
    </div>
  );
}

/** The standard fixed top bar with `title`; the back button closes the page unless told otherwise. */
export function navigationBar(title?: ReactNode, options: NavigationBarOptions = {}): ReactElement {
  return <NavigationBar title={title} {...options} />;
}
