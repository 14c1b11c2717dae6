/*
 * These are five sub-pages of a lock's settings: auto-close, silent mode, pry alarm, keyboard lock
 * and administrator password. The first four copy the provider's current value into local state
 * when they open and send changes through `changeSetting`, whose boolean answer decides what the
 * page then shows. Auto-close, silent mode and the keyboard lock move their value after
 * acceptance, while the alarm moves first and goes back on refusal. The password page keeps no
 * local copy and also runs an upload request of its own. Views are wrapped in `observer` and then
 * in push functions, which hand them the caller's provider.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { ListZelvoActionItem, ListZelvoOptionItem, ListZelvoSwitchItem } from '@/components/forms/lock-form';
import { NavigationBar, WyvPageScaffold } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Tuple } from '@/utils/tuple';
import { CommandApi } from '../command-api';
import { nearbyTip } from '../nearby-tip';
import { PwdApi } from '../pwd-api';
import { showTextFieldAlert } from '../show-text-field-alert';
import { useMounted } from '../use-mounted';
import type { LockSettingProvider } from './lock-setting-provider';
import { changeSetting } from './setting-change';
import './lock-setting.css';

type PageProps = { provider: LockSettingProvider };

/**
 * Both ends are included, hence the `+ 1`: range(3, 10) has length 8 and gives 3 up to 10. A `to`
 * below `from` gives an empty array.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The auto-close seconds offered: 3 to 10. */
export const AUTO_CLOSE_OPTIONS = range(3, 10).map((s) => new Tuple(`${s}s`, s));
/** The keyboard lock minutes offered: 5 to 100. */
export const LOCK_MINUTE_OPTIONS = () => range(5, 100).map((m) => new Tuple(`${m}${translate('分钟')}`, m));
/** The wrong-entry counts offered: 0 to 59. */
export const ERROR_NUM_OPTIONS = range(0, 59).map((n) => new Tuple(String(n), n));

/**
 * Plain vertical space in pixels, since React reads a bare number in `height` as px.
 */
const gap = (height: number) => <div style={{ height }} />;

/**
 * One number drives the whole page: 0 seconds means auto-close is off, anything else means on. The
 * switch therefore sends 5 to turn it on and 0 to turn it off, and the time row is drawn only
 * while it is on. A time outside the offered options, say 30, still counts as on, but the time row
 * then gets undefined as its value.
 */
function AutoCloseView({ provider }: PageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // The provider's value is taken on the first render only. Later changes in the provider don't
  // reach this state, so `send` has to move it.
  const [seconds, setSeconds] = useState(provider.autoLockTime);
  const send = async (wanted: number) => {
    const accepted = await changeSetting(
      navigator,
      provider,
      () => CommandApi.getSetAutoBlockCmd(provider.bindDeviceId, wanted),
      '修改成功',
    );
    // A refusal leaves switch and time at their old value, because nothing was moved beforehand.
    if (!accepted) return;
    // The two tests differ only when the change crosses between off and on: 0 to 5 and 8 to 0
    // refresh the detail, 5 to 8 does not. This stands before the mounted check, so the refresh
    // still happens when the page was left during the command.
    if ((seconds === 0) !== (wanted === 0)) provider.refreshDetail();
    // The user may have gone back while the lock was answering, and then there is no page state
    // left to move.
    if (mounted.current) setSeconds(wanted);
  };
  const on = seconds !== 0;
  return (
    <WyvPageScaffold title={translate('自动闭锁')}>
      <div className="jj-setting-sub" data-testid="jj-auto-close-page">
        <ListZelvoSwitchItem
          title={translate('自动闭锁')}
          value={on}
          onChanged={(value) => void send(value ? 5 : 0)}
          hairline
          data-testid="jj-auto-close-switch"
        />
        {on && (
          <ListZelvoOptionItem<number>
            title={translate('自动闭锁时间')}
            value={AUTO_CLOSE_OPTIONS.some((o) => o.second === seconds) ? seconds : undefined}
            options={AUTO_CLOSE_OPTIONS}
            placeholder={translate('请选择')}
            onChanged={(value) => void send(value)}
            navigator={navigator}
            data-testid="jj-auto-close-time"
          />
        )}
      </div>
      {gap(17)}
      <div
        className="jj-setting-sub__tip"
        style={{ textAlign: on ? 'center' : 'left' }}
        data-testid="jj-auto-close-tip"
      >
        {translate(
          on
            ? '开锁后，将会在以上设定的时间后自动关闭'
            : '关闭自动闭锁后，锁被打开后将一直处于打开的状态，不会自动关闭。',
        )}
      </div>
      {nearbyTip()}
    </WyvPageScaffold>
  );
}

/**
 * The switch stands for silence, not for sound: on sends 'silence', off sends 'large'. Any other
 * volume in the provider counts as not silent, and leaving silent mode writes 'large' whatever the
 * volume was before.
 */
function LockSoundView({ provider }: PageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [silent, setSilent] = useState(provider.voiceVolume === 'silence');
  const send = async (wanted: boolean) => {
    const volume = wanted ? 'silence' : 'large';
    const accepted = await changeSetting(
      navigator,
      provider,
      () => CommandApi.getSetVoiceSwitchCmd(provider.bindDeviceId, volume),
      '设置成功',
    );
    // The switch keeps its old position until the change is accepted, so there is nothing to undo
    // on failure.
    if (accepted && mounted.current) setSilent(wanted);
  };
  return (
    <WyvPageScaffold title={translate('静音模式')}>
      <div className="jj-setting-sub" data-testid="jj-sound-page">
        <ListZelvoSwitchItem
          title={translate('静音模式')}
          value={silent}
          onChanged={(value) => void send(value)}
          data-testid="jj-sound-switch"
        />
      </div>
      {gap(17)}
      {nearbyTip()}
    </WyvPageScaffold>
  );
}

/**
 * Unlike the other switches here, this one moves before the lock has answered, so each failed
 * command needs a step back.
 */
function WarnView({ provider }: PageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [alarm, setAlarm] = useState(provider.alarmSwitch);
  const send = async (wanted: boolean) => {
    // shown at once, turned back on failure
    setAlarm(wanted);
    const accepted = await changeSetting(
      navigator,
      provider,
      () => CommandApi.getSetAlarmCmd(provider.bindDeviceId, wanted),
      '设置成功',
    );
    // The old value is rebuilt as the opposite of `wanted`, which holds as long as the switch
    // reports the flipped value. A page that was left has nothing to turn back.
    if (!accepted && mounted.current) setAlarm(!wanted);
  };
  return (
    <WyvPageScaffold title={translate('防撬报警')}>
      <div className="jj-setting-sub" data-testid="jj-warn-page">
        <ListZelvoSwitchItem
          title={translate('锁被撬动时，会发出报警声')}
          value={alarm}
          onChanged={(value) => void send(value)}
          data-testid="jj-warn-switch"
        />
      </div>
      {nearbyTip(20)}
    </WyvPageScaffold>
  );
}

/**
 * Two settings share one command. Each row sends a body with just its own field, and `send` moves
 * just the fields the body carries.
 */
function LockKeyboardView({ provider }: PageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [minutes, setMinutes] = useState(provider.keyboardLockTime);
  const [errors, setErrors] = useState(provider.errorNum);
  const send = async (body: { lockTime?: number; errorNum?: number }) => {
    const accepted = await changeSetting(
      navigator,
      provider,
      () => CommandApi.getSetKeyboardCmd(provider.bindDeviceId, body),
      '设置成功',
    );
    if (!accepted || !mounted.current) return;
    // The tests are against undefined and not for truthiness, because 0 is an offered wrong-entry
    // count. With { errorNum: 0 } the minutes stay as they are and the errors become 0; a plain
    // truth test would skip that 0.
    if (body.lockTime !== undefined) setMinutes(body.lockTime);
    if (body.errorNum !== undefined) setErrors(body.errorNum);
  };
  // Built during render because the labels contain translated text; as a constant it would be
  // translated once, when the module loads.
  const minuteOptions = LOCK_MINUTE_OPTIONS();
  return (
    <WyvPageScaffold title={translate('键盘锁')}>
      <div className="jj-setting-sub" data-testid="jj-keyboard-page">
        <ListZelvoOptionItem<number>
          title={translate('键盘锁定时间')}
          value={minutes}
          options={minuteOptions}
          placeholder={translate('请选择')}
          onChanged={(value) => void send({ lockTime: value })}
          navigator={navigator}
          data-testid="jj-keyboard-minutes"
        />
        <ListZelvoOptionItem<number>
          title={translate('触发锁定输错次数')}
          value={errors}
          options={ERROR_NUM_OPTIONS}
          placeholder={translate('请选择')}
          onChanged={(value) => void send({ errorNum: value })}
          navigator={navigator}
          data-testid="jj-keyboard-errors"
        />
      </div>
      {gap(17)}
      <div className="jj-setting-sub__tip" style={{ textAlign: 'center' }}>
        {translate('可以自己定义键盘锁定策略')}
      </div>
      {nearbyTip()}
    </WyvPageScaffold>
  );
}

/** The length check of a new administrator password: the refusal's text, or none. */
export function checkAdminPwd(text: string): string | undefined {
  // Both limits pass: 6 and 9 characters are accepted, 5 and 10 are refused. The text comes back
  // already translated, ready for a toast.
  return text.length < 6 || text.length > 9 ? translate('管理员密码6-9位') : undefined;
}

/**
 * The password is read from the provider at render and not copied into state, so a new value has
 * to arrive through the provider and the `observer` wrapper.
 */
function ManagerPwdView({ provider }: PageProps) {
  const navigator = useNavigator();
  const edit = () =>
    void showTextFieldAlert(
      provider.adminPwd,
      async (_sheet, text) => {
        // The length is checked before anything is sent. The callback's boolean goes back to the
        // text field alert: false for a bad length, otherwise the answer of `changeSetting`.
        const refusal = checkAdminPwd(text);
        if (refusal) {
          void navigator.showToast(refusal);
          return false;
        }
        return changeSetting(
          navigator,
          provider,
          () => PwdApi.getUpdatePwdCmd(provider.adminPwdId, { newPwd: text }),
          '修改成功',
        );
      },
      {
        title: translate('管理员密码'),
        placeholder: translate('请输入6～9位数字'),
        keyboardType: 'number',
        maxLength: 9,
        navigator,
      },
    );
  // Asks the lock for the password it holds. The outcome is null on success, otherwise it is the
  // text to show.
  const upload = async () => {
    void navigator.showLoading();
    const outcome = await provider.sendUploadKeyRequest(
      navigator,
      CommandApi.getAppointKeyCmd(provider.bindDeviceId, 'adminPwd'),
    );
    // Awaited, so the loading sign is taken down before either toast is raised.
    await navigator.dismissLoading();
    if (outcome !== null) {
      void navigator.showToast(outcome);
      return;
    }
    void navigator.showToast(translate('管理员密码上传成功'));
    // The password shown above comes from the provider, so it has to load again after the upload.
    provider.refreshData();
  };
  return (
    <div className="jj-setting-plain" data-testid="jj-manager-pwd-page">
      <NavigationBar title={translate('管理员密码')} />
      <div className="jj-setting-plain__body jj-setting-pwd">
        {gap(10)}
        <ListZelvoActionItem
          title={translate('管理员密码')}
          value={provider.adminPwd}
          onTap={edit}
          arrow
          data-testid="jj-admin-pwd"
        />
        {gap(20)}
        <div className="jj-setting-pwd__text">
          {translate('如果你在锁上修改过密码，锁内实际有效的密码与这里显示的有可能不同。')}
        </div>
        {gap(10)}
        <button
          type="button"
          className="jj-setting-pwd__link"
          onClick={() => void upload()}
          data-testid="jj-admin-pwd-upload"
        >
          {translate('上传锁内管理员密码')}
        </button>
        {gap(20)}
        <div className="jj-setting-pwd__text" style={{ textAlign: 'center' }}>
          {translate('请靠近门锁旁边操作')}
        </div>
      </div>
    </div>
  );
}

/**
 * The exported pages are the observed versions. The plain views would not redraw when observable
 * provider values change.
 */
export const AutoClosePage = observer(AutoCloseView);
export const LockSoundPage = observer(LockSoundView);
export const WarnPage = observer(WarnView);
export const LockKeyboardPage = observer(LockKeyboardView);
export const ManagerPwdPage = observer(ManagerPwdView);

/**
 * Makes a push function out of a page and its route name. The provider is passed on as it is, so a
 * sub-page works on the same instance as the page that opened it, and the caller gets the
 * navigator's own promise.
 */
const pusher =
  (page: (props: PageProps) => ReturnType<typeof AutoClosePage>, name: string) =>
  (navigator: PageNavigator, provider: LockSettingProvider): Promise<unknown> =>
    navigator.push(() => createElement(page, { provider }), { name });

export const pushAutoClosePage = pusher(AutoClosePage, 'AutoClosePage');
export const pushLockSoundPage = pusher(LockSoundPage, 'LockSoundPage');
export const pushWarnPage = pusher(WarnPage, 'WarnPage');
export const pushLockKeyboardPage = pusher(LockKeyboardPage, 'LockKeyboardPage');
export const pushManagerPwdPage = pusher(ManagerPwdPage, 'ManagerPwdPage');
