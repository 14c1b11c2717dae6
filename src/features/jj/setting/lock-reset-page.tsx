/*
 * Turns the lock's reset key on or off. The button asks for confirmation before turning it off,
 * then `setResetKey` sends the command, reports the result in a toast and returns the outcome. The
 * page moves its own state only on a null outcome.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { WyvPageScaffold } from '@/components/page';
import { showDeviceAlertSheet } from '@/features/device';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { CommandApi } from '../command-api';
import { CmdType } from '../jj-send-cmd-mixin';
import { nearbyTip } from '../nearby-tip';
import { primaryButton } from '../primary-button';
import { useMounted } from '../use-mounted';
import type { LockSettingProvider } from './lock-setting-provider';
import './lock-setting.css';

const OFF_TEXT = '关闭后，重置键无效，将无法通过重置键来恢复出厂设置';

/** Asks the lock to turn its reset key on or off; null once the lock and the service took it. */
export async function setResetKey(
  navigator: PageNavigator,
  provider: LockSettingProvider,
  on: boolean,
): Promise<string | null> {
  const request = CommandApi.getSetResetCmd(provider.bindDeviceId, on);
  void navigator.showLoading();
  // Null means success; a string is the failure's text, which goes into the toast as it is.
  const outcome = await provider.sendRequest(navigator, request, { cmdType: CmdType.lockCmd });
  // Awaited so that the loading sign is gone before the toast comes up.
  await navigator.dismissLoading();
  if (outcome === null) {
    void navigator.showToast(translate('设置成功'));
    // The settings page shows this state too and takes it from the provider, so the provider loads
    // again.
    provider.refreshData();
  } else {
    void navigator.showToast(outcome);
  }
  return outcome;
}

function LockResetView({ provider }: { provider: LockSettingProvider }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [on, setOn] = useState(provider.resetStatus);
  const confirm = async () => {
    const wanted = !on;
    // The state moves after success, and only if the page is still there; a failure has already
    // been told by the toast.
    if ((await setResetKey(navigator, provider, wanted)) === null && mounted.current) setOn(wanted);
  };
  const onTap = async () => {
    // Turning the key on skips the question and goes straight to the command.
    if (on) {
      const choice = await showDeviceAlertSheet({
        title: translate('确认关闭？'),
        message: translate(OFF_TEXT),
        leftBtnTitle: translate('取消'),
        rightBtnTitle: translate('确定'),
        navigator,
      });
      // 1 is the right button, the confirming one. Any other answer leaves the key as it was.
      if (choice !== 1) return;
    }
    await confirm();
  };
  return (
    <WyvPageScaffold title={translate('重置键')}>
      <div className="jj-setting-sub" data-testid="jj-reset-page">
        <div className="jj-setting-sub__explain">
          {`${translate('开启后，可通过长按锁上的重置键来恢复出厂设置')}\n${translate(OFF_TEXT)}`}
        </div>
        <div className="jj-setting-sub__state" data-testid="jj-reset-state">
          {translate('当前状态')}: {translate(on ? '已开启' : '已关闭')}
        </div>
      </div>
      {primaryButton(translate(on ? '关闭' : '开启'), onTap, { 'data-testid': 'jj-reset-button' })}
      {nearbyTip()}
    </WyvPageScaffold>
  );
}

export const LockResetPage = observer(LockResetView);

export function pushLockResetPage(navigator: PageNavigator, provider: LockSettingProvider): Promise<unknown> {
  return navigator.push(() => createElement(LockResetPage, { provider }), { name: 'LockResetPage' });
}
