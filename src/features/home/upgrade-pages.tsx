/*
 * Draws the two screens that offer a new app version: a dialog that can be closed and a full page
 * that refuses to go back. Both hand their navigator and controller to onTapUpgradeButton, which
 * marks the controller as downloading, passes progress to it and clears the mark when the work
 * ends, even on failure. The components are MobX observers, so observable controller state read
 * while rendering swaps the button for the progress bar and back.
 */
import { observer } from 'mobx-react-lite';
import { ACupertinoButton } from '@/components/buttons';
import { primaryButton } from '@/features/jj/primary-button';
import { F } from '@/flavors';
import { translate, translateArgs } from '@/localizations/translate';
import { useController, useNavigator, useRouteController, useWillPop } from '@/router/route-hooks';
import { BoxShadows } from '@/theme/colors';
import { ImageUtils } from '@/theme/image-utils';
import { ForceUpgradeController, UpgradeController } from './upgrade-controller';
import { leadsToStore, onTapUpgradeButton } from './upgrade-download';
import './upgrade-pages.css';

/** The download's progress bar of both screens. */
const UpgradeProgress = observer(function UpgradeProgress({
  controller,
}: {
  /**
   * The dialog passes its UpgradeController here too, so that type must stay assignable to
   * ForceUpgradeController.
   */
  controller: ForceUpgradeController;
}) {
  // The download reports a fraction capped at 1, so 0.426 becomes 43 and the bar does not pass
  // 100. When the total size is unknown the fraction is a constant 0.5, and the bar rests at 50
  // for the whole transfer.
  const value = Math.round(controller.downloadProgress * 100);
  return (
    <div
      className="upgrade-progress"
      role="progressbar"
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={100}
      data-testid="upgrade-progress"
    >
      <div className="upgrade-progress__value" style={{ width: `${value}%` }} />
    </div>
  );
});

/** The upgrade dialog of "/upgradeModalPage". */
export const UpgradeModalPage = observer(function UpgradeModalPage() {
  const controller = useRouteController(UpgradeController);
  // Serves the close button and the download's toasts. If the transfer is aborted because the
  // screen closed, the failure is shown through the navigator of the page below, when there is
  // one.
  const navigator = useNavigator();
  // The tap handler runs the same leadsToStore test again, so label and action agree. It can be
  // true before any download, when no package inspector is present.
  const title = leadsToStore(controller) ? translate('去商店下载') : translate('立即升级');
  return (
    <div className="upgrade-modal" data-testid="upgrade-modal-page">
      <div className="upgrade-modal__backdrop" style={{ opacity: controller.opacity }} />
      <div className="upgrade-modal__content">
        <div className="upgrade-modal__card">
          <div className="upgrade-modal__decor" aria-hidden="true">
            <div className="upgrade-modal__circle-small" />
            <div className="upgrade-modal__circle-large" />
          </div>
          <img
            className="upgrade-modal__logo"
            src={ImageUtils.getAssetImage('icon_update_logo.png')}
            alt=""
          />
          <button
            type="button"
            className="upgrade-modal__close"
            aria-label={translate('关闭')}
            onClick={() => void navigator.back()}
            data-testid="upgrade-close"
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" data-glyph="e7a3">
              <path
                d="M6 6l12 12M18 6 6 18"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
          <h2 className="upgrade-modal__title">{translateArgs('发现新版本 v%s', [controller.newVersion])}</h2>
          <p className="upgrade-modal__description" data-testid="upgrade-description">
            {translate(controller.description)}
          </p>
          {controller.isDownloading ? (
            <UpgradeProgress controller={controller} />
          ) : (
            primaryButton(title, () => onTapUpgradeButton(navigator, controller), {
              'data-testid': 'upgrade-button',
            })
          )}
          <div className="upgrade-modal__bottom" />
        </div>
      </div>
    </div>
  );
});

/**
 * Both values only feed the controller; the markup below prints neither of them.
 */
export interface ForceUpgradeAppProps {
  downloadURL: string;
  newVersion: string;
}

/** The forced upgrade page: no way back, only the update. */
export const ForceUpgradeApp = observer(function ForceUpgradeApp({
  downloadURL,
  newVersion,
}: ForceUpgradeAppProps) {
  // The address given here is not the one fetched: downloadAndInstallApk takes address and version
  // from the release remembered in this run, or asks the service again.
  const controller = useController(() => new ForceUpgradeController(downloadURL, newVersion));
  const navigator = useNavigator();
  // Answers false whatever the download state, so a finished or failed download does not open a
  // way out either.
  useWillPop(() => false);
  const title = leadsToStore(controller) ? translate('去商店下载') : translate('更新');
  const shadow = BoxShadows.blackShadow;
  return (
    <div className="force-upgrade" data-testid="force-upgrade-page">
      <div className="force-upgrade__main">
        <img className="force-upgrade__icon" src={ImageUtils.getAssetImage('icon_1.png')} alt="" />
        <h1 className="force-upgrade__title">{translate(`${F.title}App新版本\n已经发布`)}</h1>
        <p className="force-upgrade__hint">{translate('请前往应用商店更新')}</p>
        {controller.isDownloading ? (
          <UpgradeProgress controller={controller} />
        ) : (
          <div
            className={`force-upgrade__button-row${controller.buttonExpanded ? ' force-upgrade__button-row--expanded' : ''}`}
          >
            <ACupertinoButton
              className="force-upgrade__button"
              color="var(--theme-black-color)"
              borderRadius={27}
              boxShadow={shadow}
              minimumSize={{ width: 0, height: 54 }}
              onPressed={() => onTapUpgradeButton(navigator, controller)}
              data-testid="force-upgrade-button"
            >
              <span className="force-upgrade__button-title">{title}</span>
            </ACupertinoButton>
          </div>
        )}
      </div>
      <p className="force-upgrade__footer">
        {translateArgs('© %s 运营方 版权所有\n本应用由运营方提供租住服务', [
          String(new Date().getFullYear()),
        ])}
      </p>
    </div>
  );
});
