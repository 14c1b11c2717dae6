/*
 * Shows the push switches and passes each change to the settings controller it finds through the
 * Locator, so this page and the settings page read the same observable flags. Turning the main
 * switch off goes through a question first, while turning it on goes straight to the controller. A
 * small controller tied to the page asks for a fresh permission check when the page resumes or the
 * app returns to the foreground. That check can turn the main switch off without a tap here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Card } from '@/components/cards/card';
import { ListSwitchItem } from '@/components/cards/list-switch-item';
import { WyvPageScaffold } from '@/components/page';
import { showZelvoSheet } from '@/components/sheets/zelvo-sheet';
import { TLSetting } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { Locator } from '@/services/locator';
import { SettingPageController } from './setting-page-controller';
import './setting-page.css';
import type { PageNavigator } from '@/router/page-navigator';

/** Re-checks the permission whenever the push page is seen again. */
class PushPageAppearance extends Controller {
  constructor(private readonly settings: SettingPageController) {
    super();
  }

  /**
   * Not awaited: getNotiStatus catches its own failures, so no rejection is left unhandled.
   */
  protected override onResume(): void {
    void this.settings.getNotiStatus();
  }

  protected override onAppForeground(): void {
    void this.settings.getNotiStatus();
  }
}

/** The question before push goes off: 0 goes on. */
export function confirmPushOff(navigator: PageNavigator): Promise<number | undefined> {
  // The sheet has one entry, mapped to 0. Closing it without a choice gives no 0, which the caller
  // takes as a no.
  return showZelvoSheet(
    navigator,
    new Map([[translate('确认关闭'), 0]]),
    <div className="push-page__warning">{translate('关闭后，手机将不再接受新消息通知。')}</div>,
  );
}

const indentedTitle = { fontSize: 14, color: 'var(--text-light-color)' };

/** The three push switches of the settings page's controller. */
export const PushNotificationPage = observer(function PushNotificationPage() {
  const navigator = useNavigator();
  // The lookup runs on the first render and the instance is kept, so the controller must already
  // be registered when this page opens.
  const [settings] = useState(() => Locator.find(SettingPageController));
  useController(() => new PushPageAppearance(settings));

  // The flag stays true while the question is open, so a declined question leaves the switch on.
  const changePush = async (value: boolean) => {
    if (!value && (await confirmPushOff(navigator)) !== 0) return;
    // updatePush also sets both indented switches to the same value and stores all three.
    await settings.updatePush(value, navigator);
  };

  return (
    <WyvPageScaffold title={translate(TLSetting.pushMessage)}>
      <div className="setting-page" data-testid="push-page">
        <Card className="setting-page__card" radius={10}>
          <div data-testid="push-allow">
            <ListSwitchItem
              title={translate(TLSetting.allowPush)}
              value={settings.isPushEnable}
              padding={{ horizontal: 20 }}
              onChanged={(value) => void changePush(value)}
            />
          </div>
          <div data-testid="push-contract">
            <ListSwitchItem
              title={translate(TLSetting.contractPushMessage)}
              titleStyle={indentedTitle}
              value={settings.isContractPushEnable}
              padding={{ left: 40, right: 20 }}
              onChanged={(value) => void settings.updateContractPush(value)}
            />
          </div>
          <div data-testid="push-marketing">
            <ListSwitchItem
              title={translate(TLSetting.iDPushMessage)}
              titleStyle={indentedTitle}
              value={settings.isIdPushEnable}
              padding={{ left: 40, right: 20 }}
              onChanged={(value) => void settings.updateIdPush(value)}
            />
          </div>
        </Card>
      </div>
    </WyvPageScaffold>
  );
});
