/*
 * Renders the Mine tab: a header that opens the avatar editor, groups of tappable rows, and the
 * version line. The page and its header are MobX observers that read the session while rendering,
 * so a change such as a new WeChat binding redraws them. The wallet, booking and contract counters
 * belong to the Living tab's controller and are only read here. Most taps push a page directly;
 * the WeChat row goes through `MinePageController`, which needs the page's lifetime for its
 * answers.
 */
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { FitText } from '@/components/forms/fit-text';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { LivingEntry } from '@/features/living/living-entry';
import { onPressed } from '@/features/living/living-entry-actions';
import { entrySubPrefix, entrySubSuffix, type LivingSections } from '@/features/living/living-entry-texts';
import { LivingPageController } from '@/features/living/living-page-controller';
import { pushSettingPage } from '@/features/mine/setting/setting-road';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { UMeng } from '@/services/analytics';
import { isDevelopmentBuild } from '@/services/development-build';
import { Locator } from '@/services/locator';
import { currentPackage } from '@/services/package-info';
import { UserInfoProvider } from '@/services/user-info-provider';
import { ImageUtils } from '@/theme/image-utils';
import { applyStatusBarStyle } from '@/theme/status-bar';
import { useThemeMode } from '@/theme/use-theme-mode';
import { JsonNode } from '@/utils/json-node';
import { pushAboutPage } from './about/about-road';
import { MineRowIcon, RowArrow } from './mine-icons';
import { MinePageController } from './mine-page-controller';
import { authBadges, MineRow, mineRowGroups, mineRowTitles } from './mine-rows';
import './mine-page.css';

// The development controls (route links, contract switch, logout) of builds against the simulation.
const DevControls = lazy(() =>
  import('@/features/dev/placeholders/main-placeholder-page').then((m) => ({
    default: m.MainPlaceholderPage,
  })),
);

/**
 * Takes the counters' source data from the Living tab's controller. That controller may not be
 * registered, so this is checked before `find`; empty nodes then stand in for both sections and
 * the rows can still be drawn.
 */
function livingSections(): LivingSections {
  if (!Locator.isRegistered(LivingPageController)) {
    return { homeData: JsonNode.empty, mineData: JsonNode.empty };
  }
  // Read during the render of `MinePage`, an observer, so observable changes to these two fields
  // are tracked there.
  const living = Locator.find(LivingPageController);
  return { homeData: living.homeData, mineData: living.mineData };
}

/** The living entry's counter and unit, as the Living tab's controller last loaded it. */
export function entryValue(entry: LivingEntry, sections: LivingSections = livingSections()): string {
  // Joins the figure and its unit: a loaded wallet gives "1,234.50元", and one without data gives
  // "-元".
  return `${entrySubPrefix(entry, sections)}${entrySubSuffix(entry)}`;
}

/**
 * Version "1.2.3" with build "45" gives "v1.2.3(45)".
 */
function versionLine(): string {
  try {
    const info = currentPackage();
    return `v${info.version}(${info.buildNumber})`;
  } catch {
    // When the package info cannot be read, the line stays blank and the rest of the tab still
    // renders.
    return '';
  }
}

/**
 * The page's module is loaded at the tap and not with the tab. The inner call is the function of
 * the same name exported by that module, so this does not call itself.
 */
function pushEditAvatarPage(navigator: Navigator): Promise<unknown> {
  return import('./pages/edit-avatar-page').then((m) => m.pushEditAvatarPage(navigator));
}

/**
 * Loaded on demand in the same way as the avatar page.
 */
function pushEditInfoPage(navigator: Navigator): Promise<unknown> {
  return import('./pages/edit-info-page').then((m) => m.pushEditInfoPage(navigator));
}

/**
 * Kind 1 is the personal badge and 2 the company one, matching the numbers `authBadges` returns;
 * icon and text must be chosen by the same test.
 */
const AuthBadge = ({ kind }: { kind: 1 | 2 }) => (
  <span className="mine-header__badge" data-testid={`mine-badge-${kind}`}>
    <img
      className="mine-header__badge-icon"
      src={ImageUtils.getAssetImage(kind === 1 ? 'icon_person_auth.svg' : 'icon_company_auth.svg')}
      alt=""
    />
    {translate(kind === 1 ? '个人认证' : '企业认证')}
  </span>
);

/**
 * An observer of its own, so that the session fields it reads redraw the header. The whole header
 * is one button.
 */
const MineHeader = observer(function MineHeader({
  session,
  navigator,
}: {
  session: UserInfoProvider;
  navigator: Navigator;
}) {
  // Without an avatar the circle stays but holds no image, so the layout does not shift.
  const avatar = session.avatar;
  // May hold none, one or both kinds. With [1, 2] the divider is drawn at index 1 only, ahead of
  // the second badge; with none the strip is left out.
  const badges = authBadges(session.isAuth, session.isCompanyAuth);
  return (
    <button
      type="button"
      className="mine-header"
      data-testid="mine-header"
      onClick={() => void pushEditAvatarPage(navigator)}
    >
      <span className="mine-header__avatar">
        {avatar ? (
          <img
            className="mine-header__avatar-img"
            src={MediaDomainUtil.apartUrl(avatar)}
            alt=""
            data-testid="mine-avatar"
          />
        ) : null}
      </span>
      <FitText
        className="mine-header__name"
        text={session.name}
        size={18}
        minSize={12}
        data-testid="mine-name"
      />
      {badges.length > 0 && (
        <span className="mine-header__badges" data-testid="mine-badges">
          {badges.map((kind, i) => (
            <span key={kind} className="mine-header__badge-slot">
              {i > 0 && <span className="mine-header__divider" data-testid="mine-badge-divider" />}
              <AuthBadge kind={kind} />
            </span>
          ))}
        </span>
      )}
      <span
        className="mine-header__id"
        data-testid="mine-id"
      >{`@${session.user.get('id').stringValue}`}</span>
    </button>
  );
});

/**
 * What one row needs. `rowProps` supplies everything except `first` and `last`, which depend on
 * the row's place in its group.
 */
interface RowProps {
  row: MineRow;
  onTap: () => unknown;
  /**
   * When undefined, no value element is drawn at all; an empty string would still draw one.
   */
  value?: string;
  valueClass?: string;
  first: boolean;
  last: boolean;
}

/**
 * Rounds only the outer corners of a group. In orders, booking, historyContracts the first row
 * rounds its top, the last its bottom and the middle none; a row alone in its group is both first
 * and last and rounds all four. The orders row has a test id of its own, outside the `mine-row-`
 * pattern.
 */
function MineItem({ row, onTap, value, valueClass, first, last }: RowProps) {
  const r = 10;
  return (
    <ACupertinoButton
      className="mine-row"
      color="var(--card-color)"
      pressedColor="color-mix(in srgb, var(--theme-black-color) 18%, transparent)"
      borderRadius={{
        topLeft: first ? r : 0,
        topRight: first ? r : 0,
        bottomLeft: last ? r : 0,
        bottomRight: last ? r : 0,
      }}
      minimumSize={{ width: 0, height: 60 }}
      padding={{ left: 15, right: 15 }}
      alignment="centerLeft"
      onPressed={onTap}
      data-testid={row === MineRow.orders ? 'mine-orders-link' : `mine-row-${row}`}
    >
      <span className="mine-row__inner">
        <MineRowIcon row={row} />
        <span className="mine-row__title">{translate(mineRowTitles[row])}</span>
        {value !== undefined && (
          <span className={`mine-row__value ${valueClass ?? ''}`} data-testid={`mine-value-${row}`}>
            {value}
          </span>
        )}
        <RowArrow />
      </span>
    </ACupertinoButton>
  );
}

/** The Mine tab: the tenant's header, the account rows and the version. */
export const MinePage = observer(function MinePage() {
  const navigator = useNavigator();
  // The initialiser runs at mount only, so the page keeps one session object; it must be
  // registered before the page is shown.
  const [session] = useState(() => Locator.find(UserInfoProvider));
  const controller = useController(() => new MinePageController(session, navigator));
  // Read once per render, so the three counters below come from the same data.
  const sections = livingSections();
  const bound = session.isBindWechat;
  const { isDark } = useThemeMode();
  // Runs after mounting and again when the theme switches between light and dark, not on every
  // redraw.
  useEffect(() => {
    void applyStatusBarStyle(isDark);
  }, [isDark]);

  // Maps a row to its value and action. There is no default case, so strict type checking reports
  // a `MineRow` that is added without one.
  const rowProps = (row: MineRow): Omit<RowProps, 'first' | 'last'> => {
    switch (row) {
      case MineRow.setting:
        return { row, onTap: () => pushSettingPage(navigator) };
      case MineRow.info:
        return { row, onTap: () => pushEditInfoPage(navigator) };
      case MineRow.wallet:
        return {
          row,
          value: entryValue(LivingEntry.wallet, sections),
          onTap: () => {
            // Logged before opening, so the tap is counted even when the wallet is refused.
            UMeng.onEvent('个人钱包入口', 'mine_click');
            // The result is handed back to the button, as the other rows' handlers do with theirs.
            return onPressed(LivingEntry.wallet, navigator);
          },
        };
      case MineRow.orders:
        return {
          row,
          // The order list's code is fetched when the row is first tapped.
          onTap: () => import('@/features/order/order-list-page').then((m) => m.openOrderList(navigator)),
        };
      case MineRow.booking:
        return {
          row,
          value: entryValue(LivingEntry.booking, sections),
          onTap: () => onPressed(LivingEntry.booking, navigator),
        };
      case MineRow.historyContracts:
        return {
          row,
          value: entryValue(LivingEntry.historyContracts, sections),
          onTap: () => onPressed(LivingEntry.historyContracts, navigator),
        };
      case MineRow.wechat:
        return {
          row,
          value: translate(bound ? '已绑定' : '未绑定'),
          valueClass: bound ? 'mine-row__value--primary' : '',
          // Kept as an arrow because `touchWechat` reads `this`. It looks at the binding again
          // when tapped, and does not use the `bound` value of this render.
          onTap: () => controller.touchWechat(),
        };
      case MineRow.about:
        return { row, onTap: () => pushAboutPage(navigator) };
    }
  };

  // `mineRowGroups` leaves out empty groups, so `group[0]` exists; each row belongs to one group,
  // so it is also a unique key.
  const groups: ReactNode[] = mineRowGroups(session.isAppReview).map((group) => (
    <div key={group[0]} className="mine-group" data-testid="mine-group">
      {group.map((row, i) => (
        <MineItem key={row} {...rowProps(row)} first={i === 0} last={i === group.length - 1} />
      ))}
    </div>
  ));

  // The development controls are loaded lazily, and only development builds render them; until
  // they arrive the fallback shows nothing.
  return (
    <div className="mine-page" data-testid="mine-page">
      <div className="mine-page__list">
        <MineHeader session={session} navigator={navigator} />
        {groups}
        <p className="mine-page__version" data-testid="mine-version">
          {versionLine()}
        </p>
        {isDevelopmentBuild() && (
          <Suspense fallback={null}>
            <DevControls embedded />
          </Suspense>
        )}
      </div>
    </div>
  );
});
