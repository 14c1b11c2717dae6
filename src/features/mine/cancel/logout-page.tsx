import { ConfirmButton } from '@/components/buttons/confirm-button';
import { showTipAlert } from '@/components/dialogs/show-tip-alert';
import { WyvPageScaffold } from '@/components/page';
import { showDeviceDescSheet } from '@/features/device/sheets/device-sheets';
import { MineApi } from '@/features/mine/mine-api';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { LogoutTexts } from './logout-texts';
import './logout-page.css';
import type { PageNavigator } from '@/router/page-navigator';

/** Asks, applies, shows the server's answer and ends the session only when the server says so. */
export async function applyForCancellation(navigator: PageNavigator): Promise<void> {
  const answer = await showDeviceDescSheet(LogoutTexts.question, translate(TLCommon.friendlyReminder), {
    confirmTitle: translate(TLCommon.cancel),
    rightBtnTitle: translate(TLCommon.confirm),
    navigator,
  });
  if (answer !== 1) return;
  void navigator.showLoading();
  const result = await MineApi.logOutAccount();
  await navigator.dismissLoading();
  if (!result.isValue) {
    await showTipAlert(result.toString(), { navigator });
    return;
  }
  await showTipAlert(result.data.get('promptDesc').stringValue, { navigator });
  if (result.data.get('exitFlag').boolValue) await Locator.find(UserInfoProvider).logout();
}

/** The full notice of what cancelling means. */
export function ImportantTipPage() {
  return (
    <WyvPageScaffold title={LogoutTexts.tipTitle} backgroundColor="var(--theme-white-background-color)">
      <div className="logout-page__tip" data-testid="logout-important-tip">
        {LogoutTexts.importantTip}
      </div>
    </WyvPageScaffold>
  );
}

/** The conditions of cancelling the account, and the application. */
export function LogoutPage() {
  const navigator = useNavigator();
  return (
    <WyvPageScaffold title={LogoutTexts.title} backgroundColor="var(--theme-white-background-color)">
      <div className="logout-page" data-testid="logout-page">
        <p className="logout-page__intro">{LogoutTexts.intro}</p>
        <p className="logout-page__heading">{LogoutTexts.firstHeading}</p>
        <p className="logout-page__condition">{LogoutTexts.firstCondition}</p>
        <p className="logout-page__heading">{LogoutTexts.secondHeading}</p>
        <p className="logout-page__condition">
          {LogoutTexts.secondCondition}
          <button
            type="button"
            className="logout-page__link"
            onClick={() => void navigator.push(() => <ImportantTipPage />, { name: 'ImportantTipPage' })}
            data-testid="logout-tip-link"
          >
            {LogoutTexts.link}
          </button>
        </p>
        <ConfirmButton
          title={LogoutTexts.button}
          className="logout-page__button"
          onPressed={() => applyForCancellation(navigator)}
          data-testid="logout-apply"
        />
      </div>
    </WyvPageScaffold>
  );
}
