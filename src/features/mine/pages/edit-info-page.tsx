/*
 * Builds the page for editing personal details around one EditInfoController. The controller's
 * `error` field decides what is drawn: a spinner, a message or the form. Form rows read their
 * values from the controller and hand changes back through `c.set`, after a sheet, a pushed picker
 * page or typing. The authentication and phone rows lead to other pages instead. The save button
 * calls `touchConfirm` and leaves the page only when that succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, ConfirmButton } from '@/components/buttons';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { dismissKeyboard } from '@/components/modal-close';
import { EmptyView, NavigationBar, WyvPageScaffold } from '@/components/page';
import { showZelvoSheet2 } from '@/components/sheets';
import { TLCommon, TLMine } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { BoxShadows, themeVar } from '@/theme/colors';
import {
  SettingChangePhoneField,
  SettingListItem,
  SettingListTextField,
} from '../widgets/build-setting-item-mixin';
import { type CodeMap, EditInfoController } from './edit-info-controller';
import './edit-info-page.css';
import type { PageNavigator } from '@/router/page-navigator';

/**
 * Loads the picker through a dynamic import, so a bundler can keep its code apart until a row
 * first needs it; later calls get the already loaded module. The returned promise settles with the
 * picker's own result, and a failed load rejects it as well.
 */
function pushSelectCountryPage(
  navigator: Navigator,
  args: { title: string; map: CodeMap; value: number | undefined; showChina: boolean },
): Promise<unknown> {
  return import('./select-country-page').then((m) => m.pushSelectCountryPage(navigator, args));
}

/**
 * Deferred in the same way as the picker. The promise stays pending until the pushed page's own
 * promise settles, which the phone row relies on before it reloads.
 */
function pushBindNewPhonePage(navigator: Navigator, oldPhone: string): Promise<unknown> {
  return import('./bind-new-phone-page').then((m) => m.pushBindNewPhonePage(navigator, oldPhone));
}

/**
 * Turns the two flags of the session into rows that share one layout. The row list is rebuilt on
 * each render, so label, style and route argument all come from the same reading of `done`.
 */
const AuthBlock = observer(function AuthBlock({ navigator }: { navigator: Navigator }) {
  // The initializer function makes the lookup run once per mount; later renders keep the same
  // provider instance.
  const [session] = useState(() => Locator.find(UserInfoProvider));
  const rows = [
    { label: '个人认证', done: session.isAuth, route: '/authenticationName', testId: 'info-auth-person' },
    { label: '企业认证', done: session.isCompanyAuth, route: '/companyAuth', testId: 'info-auth-company' },
  ];
  return (
    <div className="info-auth">
      <div className="info-auth__title">{translate('认证状态')}</div>
      {rows.map(({ label, done, route, testId }) => (
        <button
          key={route}
          type="button"
          className="info-auth__row"
          data-testid={testId}
          onClick={() => {
            // The keyboard is taken away before navigating, so a field being edited in the form
            // does not keep it open over the next page.
            dismissKeyboard();
            // The target page gets a text flag, 'hadAuth' or the empty text, not a boolean. The
            // result is not awaited, so nothing in this block runs when that page closes.
            void navigator.toNamed(route, { arguments: { hadAuth: done ? 'hadAuth' : '' } });
          }}
        >
          <span className="info-auth__label">{translate(label)}</span>
          <span className={done ? 'info-auth__state info-auth__state--done' : 'info-auth__state'}>
            {translate(done ? TLMine.textHadAuth : TLMine.textNoAuth)}
          </span>
          <svg className="info-auth__arrow" viewBox="0 0 16 16" aria-hidden="true">
            <path d="M6 3l5 5-5 5" />
          </svg>
        </button>
      ))}
    </div>
  );
});

const InfoForm = observer(function InfoForm({
  c,
  navigator,
}: {
  c: EditInfoController;
  navigator: PageNavigator;
}) {
  // Runs a bottom sheet for one dictionary and passes the chosen code to `apply`. A map that is
  // still undefined opens the sheet with no entries rather than failing.
  const choose = async (
    title: string,
    map: CodeMap | undefined,
    current: number | undefined,
    apply: (code: number) => void,
  ) => {
    const chosen = await showZelvoSheet2(
      navigator,
      translate(title),
      map ?? new Map<number, string>(),
      current,
    );
    // The test is against undefined and not for truthiness, so a code of 0 is applied like any
    // other.
    if (chosen !== undefined) apply(chosen);
  };
  // Counterpart of `choose` for the long lists: it opens the full picker page and returns the
  // code, leaving the write to the caller.
  const pick = async (
    title: string,
    map: CodeMap | undefined,
    value: number | undefined,
    showChina: boolean,
  ) => {
    const chosen = await pushSelectCountryPage(navigator, {
      title: translate(title),
      map: map ?? new Map(),
      value,
      showChina,
    });
    // The pushed page's result is typed unknown, so it is narrowed here. 13 passes as 13, while
    // undefined, '13' or 1.5 become undefined and the caller leaves the controller untouched.
    return typeof chosen === 'number' && Number.isInteger(chosen) ? chosen : undefined;
  };
  const pleaseChoose = translate(TLCommon.pleaseChoose);
  return (
    <>
      <AuthBlock navigator={navigator} />
      <SettingListItem
        title={translate('性别')}
        value={c.genderStr ?? pleaseChoose}
        onTap={() => choose('性别', c.genderMap, c.gender, (code) => c.set('gender', code))}
        data-testid="info-gender"
      />
      <SettingChangePhoneField
        title={translate('手机号')}
        value={c.phone}
        onTap={async () => {
          // Waiting matters: without it the reload below would start while the phone page is still
          // open. The result is ignored, so the reload also follows a visit that changed nothing.
          await pushBindNewPhonePage(navigator, c.phone);
          await c._requestUserInfo();
        }}
      />
      <SettingListItem
        title={translate('国家/地区')}
        value={c.countryStr}
        onTap={async () => {
          // `true` adds the shortcut for China, which returns 1 directly and does not look the id
          // up in `countryMap`.
          const code = await pick('国家/地区', c.countryMap, c.country, true);
          if (code !== undefined) c.set('country', code);
        }}
        data-testid="info-country"
      />
      <SettingListItem
        title={translate('职业')}
        value={c.jobStr ?? pleaseChoose}
        onTap={async () => {
          // The job list uses the same picker without the country shortcut, so its codes come from
          // the rows alone.
          const code = await pick('职业', c.jobMap, c.occupation, false);
          if (code !== undefined) c.set('occupation', code);
        }}
        data-testid="info-job"
      />
      <SettingListTextField
        title={translate('工作单位')}
        value={c.company}
        onChanged={(text) => c.set('company', text)}
        data-testid="info-company"
      />
      <SettingListItem
        title={translate('学历')}
        value={c.educationStr ?? pleaseChoose}
        onTap={() => choose('学历', c.educationMap, c.education, (code) => c.set('education', code))}
        data-testid="info-education"
      />
      <SettingListTextField
        title={translate('兴趣爱好')}
        value={c.hobby}
        onChanged={(text) => c.set('hobby', text)}
        data-testid="info-hobby"
      />
      <SettingListTextField
        title={translate('户籍地址')}
        value={c.idNumAddress}
        onChanged={(text) => c.set('idNumAddress', text)}
        data-testid="info-address"
      />
      <SettingListTextField
        title={translate('其他信息')}
        value={c.email}
        onChanged={(text) => c.set('email', text)}
        data-testid="info-email"
      />
      <div className="info-save">
        <ConfirmButton
          title={translate(TLCommon.save)}
          boxShadow={BoxShadows.blackShadow}
          onPressed={async () => {
            // A falsy result keeps the page open with the values still in the controller. On
            // success the message is not awaited, so the page closes at once instead of after the
            // message.
            if (!(await c.touchConfirm())) return;
            void navigator.showSuccess(translate(TLCommon.saveSuccess));
            navigator.back();
          }}
          data-testid="info-save"
        />
      </div>
    </>
  );
});

/** "个人资料": authentication state, the phone with its change, and the personal details. */
export const EditInfoPage = observer(function EditInfoPage() {
  const navigator = useNavigator();
  const c = useController(() => new EditInfoController());
  // One field carries three states: undefined while loading, a non-empty text to show as the
  // message, and the empty text once the form can be drawn. Only the empty text gets past this
  // branch, so InfoForm is not mounted before then.
  if (c.error === undefined || c.error !== '') {
    return (
      <div className="edit-info-page edit-info-page--plain" data-testid="edit-info-page">
        <NavigationBar />
        <div className="edit-info-page__center">
          {c.error === undefined ? (
            <span data-testid="edit-info-loading">
              <ActivityIndicator radius={14} color="var(--primary-color)" />
            </span>
          ) : (
            <EmptyView message={c.error} alignment="center" />
          )}
        </div>
      </div>
    );
  }
  return (
    <KeyboardHost className="edit-info-host">
      <div className="edit-info-page" data-testid="edit-info-page">
        <WyvPageScaffold
          title={translate(TLMine.textInfo)}
          backgroundColor={themeVar('themeWhiteBackgroundColor')}
        >
          <InfoForm c={c} navigator={navigator} />
        </WyvPageScaffold>
      </div>
    </KeyboardHost>
  );
});

/** Pushes the personal information page from the Mine tab. */
export function pushEditInfoPage(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <EditInfoPage />, { name: 'EditInfoPage' });
}
