import {
  Fragment,
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { themeVar } from '@/theme/colors';
import { MorwentStyle2TabBar } from './morwent-style2-tab-bar';
import { MorwentTabBarIndicator } from './morwent-tab-bar-indicator';
import { TabController } from './tab-controller';
import { TabPageView } from './tab-page-view';
import './tabs.css';

/** How the plain bar lays out its titles: always centred in equal slots. */
export enum MorwentTabBarTitleAlignment {
  spaceBetween = 'spaceBetween',
}

export interface MorwentTabBarViewProps {
  tabCount: number;
  pageBuilder: (index: number) => ReactNode;
  titleBuilder: (index: number) => string;
  /** Tab selected at start (default 0). */
  initialIndex?: number;
  /** Told the controller's index at each change (a tap: when it starts and when it ends). */
  onChanged?: (index: number) => void;
  /** Default: the theme's white background (plain look) or background colour (style 2). */
  barColor?: string;
  titleAlignment?: MorwentTabBarTitleAlignment;
  useStyle2?: boolean;
  /** Style 2: the selected tab and the strip under the bar (default white). */
  selectedTabColor?: string;
  /** Style 2: the other tabs (default 0xFFD7DAE7). */
  unselectedTabColor?: string;
  className?: string;
}

export interface MorwentTabBarViewState {
  /** Animates to the second tab. */
  slideTab(): void;
  readonly controller: TabController;
}

/** A bar of tab titles over a horizontally swipeable row of pages, kept in step. */
export const MorwentTabBarView = forwardRef<MorwentTabBarViewState, MorwentTabBarViewProps>(
  function MorwentTabBarView(
    {
      tabCount,
      pageBuilder,
      titleBuilder,
      initialIndex = 0,
      onChanged,
      barColor,
      useStyle2 = false,
      selectedTabColor = '#ffffff',
      unselectedTabColor = '#d7dae7',
      className,
    },
    ref,
  ) {
    const [controller, setController] = useState(() => new TabController({ length: tabCount, initialIndex }));
    const active = controller.length === tabCount ? controller : undefined;
    const [selectedPage, setSelectedPage] = useState(controller.index);
    const changed = useRef(onChanged);
    changed.current = onChanged;

    // a new tab count gets a new controller, on the nearest tab
    useEffect(() => {
      if (controller.length !== tabCount) {
        setController(new TabController({ length: tabCount, initialIndex: controller.index }));
      }
    }, [controller, tabCount]);

    useEffect(() => {
      setSelectedPage(controller.index);
      const off = controller.addListener(() => {
        setSelectedPage(controller.index);
        changed.current?.(controller.index);
      });
      // (a running move finishes on its own: nothing listens any more)
      return off;
    }, [controller]);

    useImperativeHandle(ref, () => ({ slideTab: () => controller.animateTo(1), controller }), [controller]);

    if (!active) return null;
    const titles = Array.from({ length: tabCount }, (_, i) => titleBuilder(i));
    // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
    const pages = Array.from({ length: tabCount }, (_, i) => <Fragment key={i}>{pageBuilder(i)}</Fragment>);

    return (
      <div className={`morwent-tab-view${className ? ` ${className}` : ''}`} data-testid="morwent-tab-view">
        {useStyle2 ? (
          <MorwentStyle2TabBar
            controller={active}
            count={tabCount}
            selectedColor={selectedTabColor}
            unselectedColor={unselectedTabColor}
            backgroundColor={barColor ?? themeVar('backgroundColor')}
            itemBuilder={(i, emphasized) => (
              <span
                className={`morwent-style2-bar__title${emphasized ? ' morwent-style2-bar__title--bold' : ''}`}
              >
                {titles[i]}
              </span>
            )}
          />
        ) : (
          <div
            className="morwent-tab-bar"
            style={{ background: barColor ?? themeVar('themeWhiteBackgroundColor') }}
          >
            <MorwentTabBarIndicator
              controller={active}
              titles={titles}
              selectedPage={selectedPage}
              onTap={(i) => {
                active.animateTo(i);
                setSelectedPage(i);
              }}
            />
          </div>
        )}
        <TabPageView controller={active}>{pages}</TabPageView>
      </div>
    );
  },
);
