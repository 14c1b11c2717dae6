/*
 * Lets a user authorise another person for a lock, either for a period or permanently. Each tab
 * keeps its own field values, checks them on submit and hands them to one shared creation routine.
 * That routine sends the request, and on success reloads the list it was given and leaves the
 * page. A failed check or request ends in a toast and leaves the form open with its input.
 */
import { createElement, useState } from 'react';
import { ListZelvoDateRow, ListZelvoTextFieldItem } from '@/components/forms/lock-form';
import { useDismissKeyboardOnDrag } from '@/components/keyboard-dismiss';
import { NavigationBar } from '@/components/page';
import { MorwentTabBarView } from '@/components/tabs';
import { TLLogin } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { DateExt } from '@/utils/date-ext';
import { isValidPhoneNumber } from '@/utils/is-valid-phone-number';
import { AuthDeviceApi, AuthType, KeyType } from '../auth-device-api';
import { NameField } from '../credential/credential-form';
import { primaryButton } from '../primary-button';
import type { AuthListProvider } from './auth-list-provider';
import './auth.css';
import { ValidityItems } from '../validity-items';

/**
 * Format of both the start and end time in the creation request.
 */
const TIME = 'yyyy-MM-dd HH:mm:ss';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

/** The first failing check of the two fields, or none. */
export function checkAuthForm(name: string, phone: string): string | undefined {
  // Checks run in the order of the fields and stop at the first failure, so the user sees one
  // message at a time. The empty phone is tested before its format to give it a message of its
  // own.
  if (!name) return translate('请输入名称');
  if (!phone) return translate('请输入手机号');
  if (!isValidPhoneNumber(phone)) return translate(TLLogin.phoneToast);
  return undefined;
}

/**
 * Expects a form that has already passed its checks. A failure must arrive as a result with
 * isError set; nothing here catches an exception.
 */
async function createAuth(
  navigator: PageNavigator,
  list: AuthListProvider,
  form: { name: string; phone: string; keyType: KeyType; start: Date; end?: Date },
): Promise<void> {
  void navigator.showLoading();
  const result = await AuthDeviceApi.create({
    alias: form.name,
    authType: AuthType.auth,
    bindDeviceId: list.bindDeviceId,
    keyType: form.keyType,
    phone: form.phone,
    startTime: DateExt.format(form.start, TIME),
    endTime: form.end ? DateExt.format(form.end, TIME) : undefined,
  });
  // Awaited on success and failure alike, so the loading indicator is dismissed before a toast
  // appears or the page closes.
  await navigator.dismissLoading();
  if (result.isError) {
    void navigator.showToast(result.toString());
    return;
  }
  void navigator.showToast(translate('添加成功'));
  // The list belongs to the page underneath; reloading it before going back makes the new
  // authorisation appear there.
  list.refreshList();
  navigator.back();
}

/**
 * Holds no state: both values live in the tab that renders it, which needs them on submit.
 */
function NameAndPhone({
  name,
  phone,
  onName,
  onPhone,
}: {
  name: string;
  phone: string;
  onName: (v: string) => void;
  onPhone: (v: string) => void;
}) {
  return (
    <>
      <NameField value={name} onChanged={onName} testId="jj-auth-name" maxLength={20} />
      <ListZelvoTextFieldItem
        title={translate('接收者')}
        asRequired
        placeholder={translate('请输入接收者的手机号')}
        value={phone}
        onChanged={onPhone}
        keyboardType="number"
        maxLength={11}
        data-testid="jj-auth-phone"
      />
    </>
  );
}

/**
 * The start is the moment of submission, not of opening the page. No end is passed, so createAuth
 * sends it as undefined and AuthDeviceApi.create leaves endTime out of the request.
 */
export function PermanentAuthPage({ list }: { list: AuthListProvider }) {
  const navigator = useNavigator();
  const dragCloses = useDismissKeyboardOnDrag();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const submit = async () => {
    const failure = checkAuthForm(name, phone);
    if (failure) return void navigator.showToast(failure);
    await createAuth(navigator, list, { name, phone, keyType: KeyType.permanent, start: new Date() });
  };
  return (
    <div className="jj-auth-form" data-testid="jj-auth-permanent" {...dragCloses}>
      <NameAndPhone name={name} phone={phone} onName={setName} onPhone={setPhone} />
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate('确定授权'), submit)}
    </div>
  );
}

export function LimitAuthPage({ list }: { list: AuthListProvider }) {
  const navigator = useNavigator();
  const dragCloses = useDismissKeyboardOnDrag();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // The initialisers run on the first render only, so later renders do not reset the dates. The
  // end is derived from the start: opened on 1 May at 10:00, the form proposes 2 May at 10:00.
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => new Date(start.getTime() + DAY_MS));
  const submit = async () => {
    // Field checks come before the date check, so a missing name is reported even when the period
    // is wrong too.
    const failure = checkAuthForm(name, phone);
    if (failure) return void navigator.showToast(failure);
    if (start.getTime() > end.getTime())
      return void navigator.showToast(translate('生效时间必须小于失效时间'));
    await createAuth(navigator, list, { name, phone, keyType: KeyType.limit, start, end });
  };
  // ValidityItems and the date row below share the same end state, so a change made in either
  // shows in both.
  return (
    <div className="jj-auth-form" data-testid="jj-auth-limit" {...dragCloses}>
      <NameAndPhone name={name} phone={phone} onName={setName} onPhone={setPhone} />
      <div className="jj-auth-form__gap10" />
      <ValidityItems
        start={start}
        end={end}
        onStart={setStart}
        onEnd={setEnd}
        testIdPrefix="jj-auth"
        navigator={navigator}
      />
      <div className="jj-auth-form__strip" />
      <ListZelvoDateRow.config invalidTime={end} onChanged={setEnd} validTime={start} />
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate('确定授权'), submit)}
    </div>
  );
}

/** The two ways to authorise someone: for a period or for ever. */
export function AuthCreateTabPage({ list }: { list: AuthListProvider }) {
  // Both builders must agree on the index: 0 is the limited form, 1 the permanent one.
  return (
    <div className="jj-auth-page" data-testid="jj-auth-create-page">
      <NavigationBar title={translate('授权管理员')} backgroundColor="var(--card-color)" />
      <MorwentTabBarView
        className="jj-auth-tabs"
        tabCount={2}
        titleBuilder={(i) => translate(i === 0 ? '限时' : '永久')}
        pageBuilder={(i) => (i === 0 ? <LimitAuthPage list={list} /> : <PermanentAuthPage list={list} />)}
      />
    </div>
  );
}

/**
 * Pass the provider of the list page that is open, since that is the instance the form refreshes
 * and takes the lock's id from.
 */
export function pushAuthCreateTabPage(navigator: PageNavigator, list: AuthListProvider): Promise<unknown> {
  return navigator.push(() => createElement(AuthCreateTabPage, { list }), { name: 'AuthCreateTabPage' });
}
