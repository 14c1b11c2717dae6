/*
 * Builds the forms for adding a lock password, with one tab per kind. Four kinds go through a
 * shared hook that checks the form, posts to the service and shows the outcome; the user-defined
 * kind sends its request through the list provider instead, because the service answers it with a
 * command for the lock. Either way a success shows a toast, leaves the page and refreshes the list
 * that was passed in. Times stay `Date` values in state and become request text only when the body
 * is built.
 */
import { createElement, useState } from 'react';
import {
  ListZelvoDateItem,
  ListZelvoDateRow,
  ListZelvoSwitchItem,
  ListZelvoTextFieldItem,
} from '@/components/forms/lock-form';
import { NavigationBar } from '@/components/page';
import { MorwentTabBarView } from '@/components/tabs';
import { showDeviceAlertSheet } from '@/features/device/device-result-sheet';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import type { ApiResult } from '@/services/http';
import { LockDatePickerMode } from '@/services/lock-trace/lock-date-picker-mode';
import { DateExt } from '@/utils/date-ext';
import { _isBusinessError } from '../api';
import { commonTip } from '../common-tip';
import { NameField } from '../credential/credential-form';
import { DateHelper } from '../date-helper';
import { primaryButton } from '../primary-button';
import { type OfflinePwdType, PwdApi } from '../pwd-api';
import type { PasswordListProvider } from './password-list-provider';
import '../auth/auth.css';
import './pwd.css';

/**
 * Literal zeros cut a time down to its hour: 10:47:12 is sent as 10:00:00, without rounding up.
 */
const HOUR_TIME = 'yyyy-MM-dd HH:00:00';
const HOUR_SHOWN = 'yyyy-MM-dd HH:00';
const TIME = 'yyyy-MM-dd HH:mm:ss';
const HOUR_MS = 3_600_000;
/**
 * A fixed 24 hours of elapsed time, not a step to the next calendar day.
 */
const DAY_MS = 24 * HOUR_MS;
const USE_WITHIN_DAY = '密码在生效后的24小时内至少要使用过一次，否则将失效';

/** The first failing check of a password's form, in order, or none. */
export function checkPwdForm(name: string, code: string | null, start: Date, end?: Date): string | undefined {
  if (!name) return translate('请输入名称');
  // Null stands for a kind whose code the service makes, and skips this check; an empty string is
  // a code the user has yet to type.
  if (code !== null && !code) return translate('请输入密码');
  if (end && start.getTime() > end.getTime()) return translate('生效时间必须小于失效时间');
  return undefined;
}

/** The body of an offline password: hour-precision times, an end for "normal" and "once" only. */
export function offlineBody(
  type: OfflinePwdType,
  alias: string,
  bindDeviceId: string,
  start: Date,
  end?: Date,
) {
  // For the other two kinds an end is dropped even when the caller passes one.
  const withEnd = type === 'normal' || type === 'once';
  return {
    type,
    alias,
    bindDeviceId,
    startTime: DateExt.format(start, HOUR_TIME),
    ...(withEnd && end ? { endTime: DateExt.format(end, HOUR_TIME) } : {}),
  };
}

/**
 * Runs on success only. The list provider is passed in from outside the page, so it can still be
 * refreshed after going back.
 */
function done(navigator: PageNavigator, list: PasswordListProvider): void {
  void navigator.showToast(translate('添加成功'));
  navigator.back();
  list.refreshList();
}

function NameRow({ name, onName }: { name: string; onName: (v: string) => void }) {
  return <NameField value={name} onChanged={onName} testId="jj-pwd-name" maxLength={20} />;
}

/**
 * Without `onChanged` the row is shown disabled, which is how the kinds with a fixed time use it.
 * `minutes` switches the picker and the shown format together, so the two keep the same precision.
 */
function DateRow(props: {
  title: string;
  date: Date;
  onChanged?: (d: Date) => void;
  minutes?: boolean;
  testId: string;
}) {
  const navigator = useNavigator();
  return (
    <ListZelvoDateItem
      title={translate(props.title)}
      date={props.date}
      onChanged={props.onChanged ?? (() => {})}
      disabled={!props.onChanged}
      mode={props.minutes ? LockDatePickerMode.dateAndTime : LockDatePickerMode.dateAndHour}
      format={props.minutes ? 'yyyy-MM-dd HH:mm' : HOUR_SHOWN}
      placeholder={translate('请选择')}
      hairline
      navigator={navigator}
      data-testid={props.testId}
    />
  );
}

/** An offline kind: the service makes the code; the lock learns nothing. */
function useOffline(list: PasswordListProvider, type: OfflinePwdType, onRefusal?: (r: ApiResult) => boolean) {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const submit = async (start: Date, end?: Date) => {
    // The null code skips the password check, and a missing end skips the order check.
    const failure = checkPwdForm(name, null, start, end);
    if (failure) return void navigator.showToast(failure);
    void navigator.showLoading();
    const result = await PwdApi.createOffline(offlineBody(type, name, list.bindDeviceId, start, end));
    // Awaited so that the loading view is dismissed before the page is popped or a message
    // appears.
    await navigator.dismissLoading();
    if (result.isValue) return done(navigator, list);
    // The caller may show the refusal its own way and return true; false, or no handler, leaves it
    // to the toast below.
    if (onRefusal?.(result)) return;
    void navigator.showToast(result.toString());
  };
  return { navigator, name, setName, submit };
}

/**
 * Takes the tip as its untranslated source text and translates it here, so callers must not
 * translate it first.
 */
function Footer({ tip, onAdd }: { tip: string; onAdd: () => Promise<void> }) {
  return (
    <>
      {commonTip(translate(tip))}
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate('添加'), onAdd)}
    </>
  );
}

export function LimitPasswordPage({ list }: { list: PasswordListProvider }) {
  // Business errors open an alert sheet; other failures return false and fall through to the
  // hook's toast.
  const { navigator, name, setName, submit } = useOffline(list, 'normal', (result) => {
    if (!_isBusinessError(result)) return false;
    void showDeviceAlertSheet({
      title: translate('提示'),
      message: result.toString(),
      rightBtnTitle: translate('我知道了'),
      navigator,
    });
    return true;
  });
  const [start, setStart] = useState(() => new Date());
  // The initializer runs once, on mount: moving the start later does not carry the end along by a
  // day, it only sends both through `recheck`.
  const [end, setEnd] = useState(() => new Date(start.getTime() + DAY_MS));
  const [warning, setWarning] = useState(false);
  // A change of either time asks which end the lock will really use, and the states are set only
  // once that answer is in. If 18:00 is proposed and 20:00 comes back, the row shows 20:00 and the
  // warning appears; an answer equal to the proposal clears it.
  const recheck = async (nextStart: Date, proposed: Date) => {
    const checked = await DateHelper.checkTime(navigator, list.bindDeviceId, nextStart, proposed);
    setStart(nextStart);
    setEnd(checked);
    // Compares milliseconds, because `!==` on two `Date` objects tests identity, not time.
    setWarning(checked.getTime() !== proposed.getTime());
  };
  return (
    <div className="jj-auth-form" data-testid="jj-pwd-normal">
      <NameRow name={name} onName={setName} />
      <div className="jj-auth-form__gap10" />
      <DateRow title="生效时间" date={start} onChanged={(d) => void recheck(d, end)} testId="jj-pwd-start" />
      <DateRow title="失效时间" date={end} onChanged={(d) => void recheck(start, d)} testId="jj-pwd-end" />
      <ListZelvoDateRow.config
        invalidTime={end}
        onChanged={(d) => void recheck(start, d)}
        validTime={start}
      />
      {warning && (
        <div className="jj-pwd-warning" data-testid="jj-pwd-warning">
          <span className="jj-pwd-warning__icon" aria-hidden="true">
            !
          </span>
          {translate("您可以通过修改生效时间的'日'和'时'，来调整失效时间的'日'和'时'")}
        </div>
      )}
      <Footer tip={USE_WITHIN_DAY} onAdd={() => submit(start, end)} />
    </div>
  );
}

export function PermanentPasswordPage({ list }: { list: PasswordListProvider }) {
  const { name, setName, submit } = useOffline(list, 'forever');
  // Held in state so that typing a name, which renders again, does not move the start.
  const [start] = useState(() => new Date());
  return (
    <div className="jj-auth-form" data-testid="jj-pwd-forever">
      <NameRow name={name} onName={setName} />
      <div className="jj-auth-form__gap10" />
      <DateRow title="生效时间" date={start} testId="jj-pwd-start" />
      <Footer tip={USE_WITHIN_DAY} onAdd={() => submit(start)} />
    </div>
  );
}

export function SinglePasswordPage({ list }: { list: PasswordListProvider }) {
  const { name, setName, submit } = useOffline(list, 'once');
  const [start] = useState(() => new Date());
  // Derived from the fixed start on each render, so it needs no state: opened at 14:20, the rows
  // show 14:00 and 20:00, and 20:00:00 goes out as the end.
  const end = new Date(start.getTime() + 6 * HOUR_MS);
  return (
    <div className="jj-auth-form" data-testid="jj-pwd-once">
      <NameRow name={name} onName={setName} />
      <div className="jj-auth-form__gap10" />
      <DateRow title="生效时间" date={start} testId="jj-pwd-start" />
      <DateRow title="失效时间" date={end} testId="jj-pwd-end" />
      <Footer tip="密码有效期为6小时，只能使用一次" onAdd={() => submit(start, end)} />
    </div>
  );
}

export function CleanPasswordPage({ list }: { list: PasswordListProvider }) {
  const { name, setName, submit } = useOffline(list, 'clear');
  const [start] = useState(() => new Date());
  // The end row is for display only: `submit` gets the start alone, and a clearing password's body
  // carries no end.
  return (
    <div className="jj-auth-form" data-testid="jj-pwd-clear">
      <NameRow name={name} onName={setName} />
      <div className="jj-auth-form__gap10" />
      <DateRow title="生效时间" date={start} testId="jj-pwd-start" />
      <DateRow title="失效时间" date={new Date(start.getTime() + DAY_MS)} testId="jj-pwd-end" />
      <Footer
        tip="密码有效期为24小时，在锁上输入后，将使之前使用过的密码都失效（注：不包含管理员密码）"
        onAdd={() => submit(start)}
      />
    </div>
  );
}

export function CustomPasswordPage({ list }: { list: PasswordListProvider }) {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const [permanent, setPermanent] = useState(false);
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => new Date(start.getTime() + DAY_MS));
  const submit = async () => {
    // The date rows are hidden for a permanent password, so a start picked before the switch is
    // ignored and the moment of the tap is used.
    const from = permanent ? new Date() : start;
    const failure = checkPwdForm(name, code, from, permanent ? undefined : end);
    if (failure) return void navigator.showToast(failure);
    void navigator.showLoading();
    const text = await list.sendRequest(
      navigator,
      PwdApi.create({
        alias: name,
        pwd: code,
        bindDeviceId: list.bindDeviceId,
        startTime: DateExt.format(from, TIME),
        endTime: permanent ? undefined : DateExt.format(end, TIME),
      }),
    );
    await navigator.dismissLoading();
    // Null means success here; a string is the failure text to show.
    if (text === null) return done(navigator, list);
    void navigator.showToast(text);
  };
  return (
    <div className="jj-auth-form" data-testid="jj-pwd-userdefined">
      <NameRow name={name} onName={setName} />
      <ListZelvoTextFieldItem
        title={translate('密码')}
        asRequired
        placeholder={translate('请输入6～9位数字')}
        value={code}
        onChanged={setCode}
        keyboardType="number"
        maxLength={9}
        hairline
        data-testid="jj-pwd-code"
      />
      <ListZelvoSwitchItem
        title={translate('永久')}
        value={permanent}
        onChanged={setPermanent}
        data-testid="jj-pwd-permanent"
      />
      {!permanent && (
        <>
          <div className="jj-auth-form__gap10" />
          <DateRow title="生效时间" date={start} onChanged={setStart} minutes testId="jj-pwd-start" />
          <DateRow title="失效时间" date={end} onChanged={setEnd} minutes testId="jj-pwd-end" />
          <ListZelvoDateRow.config
            invalidTime={end}
            onChanged={setEnd}
            validTime={start}
            format="yyyy-MM-dd HH:mm:00"
          />
        </>
      )}
      <Footer tip="请在门锁旁边通过手机蓝牙添加" onAdd={submit} />
    </div>
  );
}

/**
 * Titles and `pages` are matched by index, so a kind added or moved in one must change in the
 * other as well.
 */
const TABS = ['限时', '永久', '单次', '自定义', '清空'] as const;

/** The five kinds of password to add, each tab kept while the page stands. */
export function CreatePasswordTabPage({ list }: { list: PasswordListProvider }) {
  // Components rather than elements: `createElement` mounts each as its own component, so every
  // form keeps its own name, times and hooks.
  const pages = [
    LimitPasswordPage,
    PermanentPasswordPage,
    SinglePasswordPage,
    CustomPasswordPage,
    CleanPasswordPage,
  ];
  return (
    <div className="jj-auth-page" data-testid="jj-pwd-create-page">
      <NavigationBar title={translate('添加密码')} backgroundColor="var(--card-color)" />
      <MorwentTabBarView
        className="jj-auth-tabs"
        tabCount={TABS.length}
        titleBuilder={(i) => translate(TABS[i] ?? '')}
        pageBuilder={(i) => createElement(pages[i] ?? LimitPasswordPage, { list })}
      />
    </div>
  );
}

export function pushCreatePasswordTabPage(
  navigator: PageNavigator,
  list: PasswordListProvider,
): Promise<unknown> {
  return navigator.push(() => createElement(CreatePasswordTabPage, { list }), {
    name: 'CreatePasswordTabPage',
  });
}
