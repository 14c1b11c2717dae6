import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { ListZelvoDateRow, ListZelvoSwitchItem } from '@/components/forms/lock-form';
import { useDismissKeyboardOnDrag } from '@/components/keyboard-dismiss';
import { MorwentNotification } from '@/components/notification';
import { NavigationBar } from '@/components/page';
import { showAddFingerprintResultSheet } from '@/features/device/device-result-sheet';
import { FingerprintPicture } from '@/features/device/fingerprint/fingerprint-picture';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import {
  type CredentialBody,
  type CredentialPeriod,
  credentialBody,
  DateRow,
  NameField,
} from '../credential/credential-form';
import { primaryButton } from '../primary-button';
import type { FingerprintListProvider } from './fingerprint-list-provider';
import {
  JJ_FP_CALIBRATE,
  JJ_FP_CONFIRM_NOTICE,
  JJ_FP_ERROR_NOTICE,
  JJ_FP_REFRESH_NOTICE,
  PutFingerprintProvider,
} from './put-fingerprint-provider';
import '@/features/device/fingerprint/lock-fingerprint-pages.css';
import '../auth/auth.css';

/** What the press page closes with: "done" closes the start page as well. */
type PressOutcome = 'done' | undefined;

/** The enrolment's body, or the first failing check's text; permanent: from `now`, to the minute. */
export function fingerprintBody(
  form: { alias: string; permanent: boolean } & CredentialPeriod,
  bindDeviceId: string,
  now = new Date(),
): CredentialBody | string {
  return credentialBody(form.alias, bindDeviceId, form.permanent ? null : form, now, 'yyyy-MM-dd HH:mm:00');
}

/** The same month, day, hour and minute a year on, at second 0. */
function nextYear(date: Date): Date {
  const next = new Date(date);
  next.setFullYear(date.getFullYear() + 1);
  next.setSeconds(0, 0);
  return next;
}

/** The presses of one enrolment, with the countdown. */
export const PutFingerprintPage = observer(function PutFingerprintPage({
  provider,
}: {
  provider: PutFingerprintProvider;
}) {
  const navigator = useNavigator();
  useEffect(() => {
    const confirm = async () => {
      const serNo = provider.serNo;
      if (serNo === null) {
        await showAddFingerprintResultSheet(false, { tip: translate('无指纹批次号，请稍后重试'), navigator });
        navigator.back('done' satisfies PressOutcome);
        return;
      }
      void navigator.showLoading();
      const failure = await provider.confirmFpResult(serNo);
      await navigator.dismissLoading();
      await showAddFingerprintResultSheet(
        failure === null,
        failure === null ? { navigator } : { tip: failure, navigator },
      );
      navigator.back('done' satisfies PressOutcome);
      if (failure === null) new MorwentNotification(JJ_FP_REFRESH_NOTICE).dispatchToGlobal();
    };
    const subscription = MorwentNotification.observe([JJ_FP_CONFIRM_NOTICE, JJ_FP_ERROR_NOTICE], (notice) => {
      if (notice.name === JJ_FP_CONFIRM_NOTICE) {
        void confirm();
        return;
      }
      void showAddFingerprintResultSheet(false, { tip: notice.data ?? '', navigator }).then(() =>
        navigator.back(),
      );
    });
    return () => subscription.unsubscribe();
  }, [provider, navigator]);

  const done = provider.isComplete;
  return (
    <div className="fp-press-page" data-testid="jj-fp-press-page">
      <NavigationBar title="" backgroundColor="var(--theme-white-background-color, #fff)" />
      <div className="fp-press-page__body">
        <div className="fp-press-page__title">
          {translate('添加指纹')}
          {'  '}
          <span className="fp-press-page__timeout" data-testid="jj-fp-timeout">
            {provider.timeOut}
          </span>
        </div>
        <div className="fp-press-page__picture">
          <FingerprintPicture
            presses={provider.count}
            total={provider.fpCollectionTimes}
            done={done}
            height={262}
          />
        </div>
        <div className="fp-press-page__hint">
          {translate(provider.count === 0 ? '请录入指纹其他区域' : '请继续录入指纹其他区域')}
        </div>
        <div className="fp-press-page__count" data-testid="jj-fp-count">
          {provider.count}/{provider.fpCollectionTimes}
        </div>
      </div>
    </div>
  );
});

/** Name and period of a new fingerprint, then the enrolment at the lock. */
export function AddFingerprintStartPage({ list }: { list: FingerprintListProvider }) {
  const navigator = useNavigator();
  const dragCloses = useDismissKeyboardOnDrag();
  const [alias, setAlias] = useState('');
  const [permanent, setPermanent] = useState(false);
  const [validTime, setValidTime] = useState(() => new Date());
  const [invalidTime, setInvalidTime] = useState(() => nextYear(validTime));

  const start = async () => {
    const body = fingerprintBody({ alias, permanent, validTime, invalidTime }, list.bindDeviceId);
    if (typeof body === 'string') return void navigator.showToast(body);
    if (!(await BlueStateProvider.blueProvider.canUseBluetooth({ navigator }))) return;
    const host = list.detailProvider;
    const provider = new PutFingerprintProvider(host.lockOwnId, host.mac, host.authId, body);
    void navigator.showLoading();
    await provider.sendStartFpRequest((failure) => {
      void (async () => {
        await navigator.dismissLoading();
        if (failure === null) {
          const outcome = await navigator.push<PressOutcome>(
            () => createElement(PutFingerprintPage, { provider }),
            { name: 'PutFingerprintPage' },
          );
          provider.close();
          if (outcome === 'done') navigator.back();
          return;
        }
        if (failure === JJ_FP_CALIBRATE) {
          await provider.showCalibrationAlert(navigator);
          provider.close();
          return;
        }
        void navigator.showToast(failure);
        provider.close();
      })();
    });
  };

  return (
    <div className="jj-auth-page" data-testid="jj-fp-start-page">
      <NavigationBar title={translate('添加指纹')} backgroundColor="var(--card-color)" />
      <div className="jj-auth-form" {...dragCloses}>
        <NameField value={alias} onChanged={setAlias} testId="jj-fp-name" />
        <ListZelvoSwitchItem
          title={translate('永久')}
          value={permanent}
          onChanged={setPermanent}
          data-testid="jj-fp-permanent"
        />
        {!permanent && (
          <>
            <div className="jj-auth-form__gap10" />
            <DateRow title="生效时间" date={validTime} onChanged={setValidTime} testId="jj-fp-valid" />
            <DateRow title="失效时间" date={invalidTime} onChanged={setInvalidTime} testId="jj-fp-invalid" />
            <ListZelvoDateRow.config
              invalidTime={invalidTime}
              onChanged={setInvalidTime}
              validTime={validTime}
              format="yyyy-MM-dd HH:mm:ss"
            />
          </>
        )}
        <div className="fp-start-page__picture jj-fp-start__picture">
          <FingerprintPicture presses={0} total={6} height={180} />
        </div>
        {primaryButton(translate('开始添加'), start, { 'data-testid': 'jj-fp-start' })}
      </div>
    </div>
  );
}

export function pushAddFingerprintStartPage(
  navigator: PageNavigator,
  list: FingerprintListProvider,
): Promise<unknown> {
  return navigator.push(() => createElement(AddFingerprintStartPage, { list }), {
    name: 'AddFingerprintStartPage',
  });
}
