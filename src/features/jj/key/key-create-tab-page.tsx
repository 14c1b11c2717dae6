import { createElement, useState } from 'react';
import { ListZelvoDateRow, ListZelvoTextFieldItem } from '@/components/forms/lock-form';
import { NavigationBar } from '@/components/page';
import { MorwentTabBarView } from '@/components/tabs';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { DateExt } from '@/utils/date-ext';
import { checkAuthForm } from '../auth/auth-create-tab-page';
import { AuthDeviceApi, AuthType, KeyType } from '../auth-device-api';
import { primaryButton } from '../primary-button';
import type { KeyListProvider } from './key-list-provider';
import '../auth/auth.css';
import { ValidityItems } from '../validity-items';

const TIME = 'yyyy-MM-dd HH:mm:ss';
const DAY_MS = 86_400_000;

/** The first failing check of a key's form, in order, or none. */
export function checkKeyForm(name: string, phone: string, start?: Date, end?: Date): string | undefined {
  const failure = checkAuthForm(name, phone);
  if (failure) return failure;
  if (start && end && start.getTime() > end.getTime()) return translate('生效时间必须小于失效时间');
  return undefined;
}

function useKeyForm(list: KeyListProvider, keyType: KeyType) {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const submit = async (start: Date, end?: Date) => {
    const failure = checkKeyForm(name, phone, start, end);
    if (failure) return void navigator.showToast(failure);
    void navigator.showLoading();
    const result = await AuthDeviceApi.create({
      alias: name,
      authType: AuthType.key,
      bindDeviceId: list.bindDeviceId,
      keyType,
      phone,
      startTime: DateExt.format(start, TIME),
      endTime: end ? DateExt.format(end, TIME) : undefined,
    });
    await navigator.dismissLoading();
    if (result.isError) return void navigator.showToast(result.toString());
    void navigator.showToast(translate('添加成功'));
    list.refreshList();
    navigator.back();
  };
  const fields = (
    <>
      <ListZelvoTextFieldItem
        title={translate('名称')}
        asRequired
        placeholder={translate('请输入接收者名称')}
        value={name}
        onChanged={setName}
        maxLength={20}
        hairline
        data-testid="jj-key-name"
      />
      <ListZelvoTextFieldItem
        title={translate('接收者')}
        asRequired
        placeholder={translate('请输入接收者的手机号')}
        value={phone}
        onChanged={setPhone}
        keyboardType="phone"
        maxLength={11}
        data-testid="jj-key-phone"
      />
    </>
  );
  return { navigator, fields, submit };
}

function TimedKeyPage({ list, keyType }: { list: KeyListProvider; keyType: KeyType }) {
  const { navigator, fields, submit } = useKeyForm(list, keyType);
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState(() => new Date(start.getTime() + DAY_MS));
  return (
    <div className="jj-auth-form" data-testid={`jj-key-${keyType}`}>
      {fields}
      <div className="jj-auth-form__gap10" />
      <ValidityItems
        start={start}
        end={end}
        onStart={setStart}
        onEnd={setEnd}
        testIdPrefix="jj-key"
        navigator={navigator}
      />
      <ListZelvoDateRow.config invalidTime={end} onChanged={setEnd} validTime={start} />
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate('创建钥匙'), () => submit(start, end))}
    </div>
  );
}

export function LimitKeyPage({ list }: { list: KeyListProvider }) {
  return <TimedKeyPage list={list} keyType={KeyType.limit} />;
}

export function OnceKeyPage({ list }: { list: KeyListProvider }) {
  return <TimedKeyPage list={list} keyType={KeyType.single} />;
}

export function PermanentKeyPage({ list }: { list: KeyListProvider }) {
  const { fields, submit } = useKeyForm(list, KeyType.permanent);
  return (
    <div className="jj-auth-form" data-testid="jj-key-permanent">
      {fields}
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate('创建钥匙'), () => submit(new Date()))}
    </div>
  );
}

const TABS = ['限时', '永久', '单次'] as const;

/** The three kinds of key to create, each tab kept while the page stands. */
export function CreateKeyTabPage({ list }: { list: KeyListProvider }) {
  return (
    <div className="jj-auth-page" data-testid="jj-key-create-page">
      <NavigationBar title={translate('创建钥匙')} backgroundColor="var(--card-color)" />
      <MorwentTabBarView
        className="jj-auth-tabs"
        tabCount={3}
        titleBuilder={(i) => translate(TABS[i] ?? '')}
        pageBuilder={(i) =>
          i === 0 ? (
            <LimitKeyPage list={list} />
          ) : i === 1 ? (
            <PermanentKeyPage list={list} />
          ) : (
            <OnceKeyPage list={list} />
          )
        }
      />
    </div>
  );
}

export function pushCreateKeyTabPage(navigator: PageNavigator, list: KeyListProvider): Promise<unknown> {
  return navigator.push(() => createElement(CreateKeyTabPage, { list }), { name: 'CreateKeyTabPage' });
}
