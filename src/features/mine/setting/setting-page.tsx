/*
 * Builds the settings page from cards: theme choice, account cancellation and sign-out for each
 * flavor, plus the device-edition and push cards when the flavor is zelvo. Theme taps go to the
 * shared theme provider, whose state comes back through a hook and moves the marks. The push card
 * reads an observable flag from the controller that the page creates and that the push page later
 * looks up. Switching to the device edition and signing out each ask a question in a sheet first
 * and go on only with answer 1.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Card } from '@/components/cards/card';
import { ListSwitchItem } from '@/components/cards/list-switch-item';
import '@/components/cards/list-rows.css';
import { WyvPageScaffold } from '@/components/page';
import { showDeviceDescSheet } from '@/features/device/sheets/device-sheets';
import { F, Flavor } from '@/flavors';
import { TLCommon, TLSetting } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator, useRegisteredController } from '@/router/route-hooks';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { ImageUtils } from '@/theme/image-utils';
import { ThemeMode } from '@/theme/theme-mode';
import { ThemeModeProvider } from '@/theme/theme-mode-provider';
import { useThemeMode } from '@/theme/use-theme-mode';
import { LogoutPage } from '../cancel/logout-page';
import { BuildSettingItemMixin } from '../widgets/build-setting-item-mixin';
import { PushNotificationPage } from './push-notification-page';
import { SettingPageController } from './setting-page-controller';
import './setting-page.css';
import { ACupertinoButton } from '@/components/buttons';
import { SingleRun } from '@/utils/single-run';

/** Wait between the new "/main" and the layout switch, so the switch animates on the new page. */
export const LITE_SWITCH_DELAY_MS = 1000;

/** The question before the device edition: 1 goes on. */
export function showSecondaryConfirmationSheet(navigator: PageNavigator): Promise<number | undefined> {
  // The cancel label is passed as confirmTitle, which names the first button; the right button
  // carries the confirming label and gives the 1 that callers test for.
  return showDeviceDescSheet(
    translate('切换至设备版将隐藏所有设备不相关功能。您可以通过右上角设置按钮关闭设备版。'),
    translate(TLCommon.tips),
    { confirmTitle: translate(TLCommon.cancel), rightBtnTitle: translate(TLCommon.confirm), navigator },
  );
}

/** The mode "跟随系统" off fixes: the page theme's brightness, else the platform's. */
export function fixedThemeMode(provider: ThemeModeProvider = ThemeModeProvider._instance): ThemeMode {
  // The theme's own brightness wins when it is set. Otherwise the media query decides, and where
  // there is no window or no matchMedia the result is light. So an unset brightness on a dark
  // platform gives ThemeMode.dark.
  const brightness =
    provider.brightness ??
    (typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-color-scheme: dark)').matches
      ? 'dark'
      : 'light');
  return brightness === 'dark' ? ThemeMode.dark : ThemeMode.light;
}

/**
 * Checks the registration before the lookup, so a missing service gives undefined instead of an
 * error from find. The card then shows its switch off and ignores changes.
 */
function liteVersion(): LiteVersionService | undefined {
  return Locator.isRegistered(LiteVersionService) ? Locator.find(LiteVersionService) : undefined;
}

/**
 * Must be an observer: the switch position comes from the service's flag and has to be redrawn
 * when that flag changes.
 */
const DeviceEditionCard = observer(function DeviceEditionCard({ navigator }: { navigator: PageNavigator }) {
  const lite = liteVersion();
  // on while the device edition is in force (the service's flag is true for the full layout)
  const on = lite ? !lite.isLiteVersion : false;
  // The switch is controlled by `on`, so it does not move with the tap. It stays put when the
  // question is declined and moves only when the service's flag does.
  const change = async (value: boolean) => {
    if (!lite) return;
    // Only turning the edition on asks. Any result but 1, including a sheet closed without an
    // answer, leaves everything as it was.
    if (value && (await showSecondaryConfirmationSheet(navigator)) !== 1) return;
    void navigator.offAllNamed('/main');
    // The timer is not cleared on unmount, and it must not be: the restart above takes this page
    // away before the delay is over, and the switch still has to happen. `lite` is held by the
    // closure, so no new lookup is needed then.
    setTimeout(() => void lite.switchLiteVersion(), LITE_SWITCH_DELAY_MS);
  };
  // The span around the switch stops its clicks from reaching the row, which is clickable itself
  // and would handle the same tap as its own.
  return (
    <Card className="setting-page__card" radius={10} data-testid="setting-lite-card">
      {BuildSettingItemMixin.buildListItem(
        translate(TLSetting.liteVersionTip),
        translate(TLSetting.liteVersion),
        {
          haveBottomLine: false,
          trailing: (
            <span onClick={(e) => e.stopPropagation()}>
              <Switch
                checked={on}
                onChange={(checked) => void change(checked)}
                aria-label={translate(TLSetting.liteVersion)}
                data-testid="setting-lite-switch"
              />
            </span>
          ),
        },
      )}
    </Card>
  );
});

/**
 * Holds no state of its own: the mark follows `selected`, so a tap shows only once the theme has
 * really changed.
 */
function ThemeChoice({
  label,
  picture,
  selected,
  onTap,
  testId,
}: {
  label: string;
  /**
   * An asset file name, turned into an address by ImageUtils.
   */
  picture: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  // The picture has an empty alt and the mark is hidden from assistive technology, so the label
  // names the button and aria-pressed tells whether it is chosen.
  return (
    <button
      type="button"
      className="setting-theme__choice"
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
    >
      <img className="setting-theme__picture" src={ImageUtils.getAssetImage(picture)} alt="" />
      <span className="setting-theme__label">{label}</span>
      <span className={selected ? 'setting-theme__mark setting-theme__mark--on' : 'setting-theme__mark'}>
        <svg viewBox="0 0 20 20" focusable="false" aria-hidden="true">
          <circle cx="10" cy="10" r="9" />
          {selected && <path d="M5.5 10.2l3 3 6-6.2" />}
        </svg>
      </span>
    </button>
  );
}

function ThemeCard() {
  // `mode` is the tenant's choice and `isDark` the look in force. The marks use isDark and the
  // switch uses mode, so in system mode on a dark platform the switch is on and dark is marked
  // too.
  const { mode, isDark } = useThemeMode();
  const provider = ThemeModeProvider._instance;
  return (
    <Card className="setting-page__card" radius={10} data-testid="setting-theme-card">
      <div className="setting-theme__choices">
        <ThemeChoice
          label={translate(TLSetting.normal)}
          picture="icon_mode_light.svg"
          selected={!isDark}
          onTap={() => void provider.updateThemeMode(ThemeMode.light)}
          testId="setting-theme-light"
        />
        <ThemeChoice
          label={translate(TLSetting.dark)}
          picture="icon_mode_dark.svg"
          selected={isDark}
          onTap={() => void provider.updateThemeMode(ThemeMode.dark)}
          testId="setting-theme-dark"
        />
      </div>
      <div className="setting-theme__line" />
      <div data-testid="setting-follow-system">
        <ListSwitchItem
          title={translate(TLSetting.followSystem)}
          value={mode === ThemeMode.system}
          padding={{ horizontal: 25 }}
          onChanged={(value) =>
            void provider.updateThemeMode(value ? ThemeMode.system : fixedThemeMode(provider))
          }
        />
      </div>
    </Card>
  );
}

/**
 * As an observer it redraws its on/off text when the push page changes isPushEnable, even though
 * that happens on another page.
 */
const PushCard = observer(function PushCard({
  controller,
  navigator,
}: {
  /**
   * Must be the instance the push page finds through the Locator; with a separate one this row
   * would not follow the changes made there.
   */
  controller: SettingPageController;
  navigator: Navigator;
}) {
  return (
    <Card className="setting-page__card" radius={10}>
      {BuildSettingItemMixin.buildListItem(
        translate(controller.isPushEnable ? '开' : '关'),
        translate(TLSetting.message),
        {
          haveBottomLine: false,
          onTap: () => void navigator.push(() => <PushNotificationPage />, { name: 'PushNotificationPage' }),
          'data-testid': 'setting-push-row',
        },
      )}
    </Card>
  );
});

/** Signing out: one question and one logout, however often it is tapped. */
const signOutRun = new SingleRun();

/**
 * Every sign-out has to come through here, since calling askAndSignOut directly would bypass the
 * shared run. The last step drops the run's result so that callers get a plain Promise<void>.
 */
function signOut(navigator: PageNavigator): Promise<void> {
  return signOutRun.run(() => askAndSignOut(navigator)).then(() => undefined);
}

async function askAndSignOut(navigator: PageNavigator): Promise<void> {
  const answer = await showDeviceDescSheet(
    translate(TLSetting.signOutTip),
    translate(TLCommon.friendlyReminder),
    {
      confirmTitle: translate(TLCommon.cancel),
      rightBtnTitle: translate(TLSetting.signOut),
      navigator,
    },
  );
  // Cancelling and closing the sheet without an answer both end here, with the session untouched.
  if (answer !== 1) return;
  // Awaited inside the run, so the run lasts until the logout has finished and not just until the
  // question is answered.
  await Locator.find(UserInfoProvider).logout();
}

/** The tenant's device-side preferences and the two ways out of the account. */
export function SettingPage() {
  const navigator = useNavigator();
  // Read once per mount, so the set of cards does not change while the page is open.
  const [isZelvo] = useState(() => F.appFlavor === Flavor.zelvo);
  // Created for every flavor, although only the push card uses it: a hook may not depend on a
  // condition.
  const controller = useRegisteredController(() => new SettingPageController());

  return (
    <WyvPageScaffold title={translate(TLSetting.title)}>
      <div className="setting-page" data-testid="setting-page">
        {isZelvo && <DeviceEditionCard navigator={navigator} />}
        <ThemeCard />
        {isZelvo && <PushCard controller={controller} navigator={navigator} />}
        <Card className="setting-page__card" radius={10}>
          {BuildSettingItemMixin.buildListItem(
            translate(TLSetting.logoutMessage),
            translate(TLSetting.logout),
            {
              haveBottomLine: false,
              onTap: () => void navigator.push(() => <LogoutPage />, { name: 'LogoutPage' }),
              'data-testid': 'setting-logout-row',
            },
          )}
        </Card>
        <ACupertinoButton
          className="setting-page__sign-out"
          onPressed={() => signOut(navigator)}
          padding={0}
          minimumSize={{ width: 0, height: 0 }}
          borderRadius={10}
          data-testid="setting-sign-out"
        >
          {translate(TLSetting.signOut)}
        </ACupertinoButton>
      </div>
    </WyvPageScaffold>
  );
}
