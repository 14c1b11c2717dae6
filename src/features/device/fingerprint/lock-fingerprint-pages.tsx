import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { ActivityIndicator, ConfirmButton } from '@/components/buttons';
import { MorwentNotification } from '@/components/notification/morwent-notification';
import { EmptyView, NavigationBar, WyvPageScaffold } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { showAddFingerprintResultSheet } from '../device-result-sheet';
import { LockRecordLoader } from '../lock-record-loader';
import { FingerprintPicture } from './fingerprint-picture';
import {
  FP_CALIBRATE,
  FP_CONFIRM_NOTICE,
  FP_ERROR_NOTICE,
  LockFingerprintProvider,
} from './lock-fingerprint-provider';
import './lock-fingerprint-pages.css';

/**
 * What the press page closes with: "done" closes the start page as well (and a finished
 * enrolment may open the lock detail); "stop" closes the start page and nothing follows.
 */
type PressOutcome = 'done' | 'stop' | undefined;

export interface LockFingerprintPageProps {
  provider: LockFingerprintProvider;
}

/** The presses of one enrolment, with the countdown. */
export const LockFingerprintPage = observer(function LockFingerprintPage({
  provider,
}: LockFingerprintPageProps) {
  const navigator = useNavigator();
  useEffect(() => {
    const confirm = async () => {
      const serNo = provider.serNo;
      if (serNo === null) {
        await showAddFingerprintResultSheet(false, { tip: translate('无指纹批次号，请稍后重试'), navigator });
        navigator.back('stop' satisfies PressOutcome);
        return;
      }
      void navigator.showLoading();
      const failure = await provider.confirmFpResult(serNo);
      await navigator.dismissLoading();
      if (failure === null) await showAddFingerprintResultSheet(true, { navigator });
      else await showAddFingerprintResultSheet(false, { tip: failure, navigator });
      navigator.back('done' satisfies PressOutcome);
    };
    const subscription = MorwentNotification.observe([FP_CONFIRM_NOTICE, FP_ERROR_NOTICE], (notice) => {
      if (notice.name === FP_CONFIRM_NOTICE) {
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
    <div className="fp-press-page" data-testid="fp-press-page">
      <NavigationBar title="" backgroundColor="var(--theme-white-background-color, #fff)" />
      <div className="fp-press-page__body">
        <div className="fp-press-page__title">
          {translate('添加指纹')}
          {'  '}
          <span className="fp-press-page__timeout" data-testid="fp-timeout">
            {provider.timeOut}
          </span>
        </div>
        <div className="fp-press-page__picture">
          <FingerprintPicture
            presses={provider.presses}
            total={provider.totalPresses}
            done={done}
            height={262}
          />
        </div>
        <div className="fp-press-page__hint">
          {translate(provider.presses === 0 ? '请录入指纹其他区域' : '请继续录入指纹其他区域')}
        </div>
        <div className="fp-press-page__count" data-testid="fp-count">
          {provider.presses}/{provider.totalPresses}
        </div>
      </div>
    </div>
  );
});

export interface LockFingerprintStartPageProps {
  lockId: number;
  authId: number;
  mac: string;
  addressFull: string;
  /** Opened by a route or from the pending list: the lock detail follows a finished enrolment. */
  openDetailWhenDone: boolean;
}

/** The start of a fingerprint enrolment on an "ulk" lock. */
export function LockFingerprintStartPage({
  lockId,
  authId,
  mac,
  addressFull,
  openDetailWhenDone,
}: LockFingerprintStartPageProps) {
  const navigator = useNavigator();
  const [scale] = useState(() => (window.innerHeight < 812 ? window.innerHeight / 812 : 1));

  const start = async () => {
    if (!(await BlueStateProvider.blueProvider.canUseBluetooth({ navigator }))) return;
    const provider = new LockFingerprintProvider(lockId, mac, authId);
    void navigator.showLoading();
    await provider.sendStartFpRequest((failure) => {
      void (async () => {
        await navigator.dismissLoading();
        if (failure === null) {
          const outcome = await navigator.push<PressOutcome>(<LockFingerprintPage provider={provider} />, {
            name: 'LockFingerprintPage',
          });
          provider.close();
          if (outcome !== 'done' && outcome !== 'stop') return;
          navigator.back();
          if (outcome === 'done' && openDetailWhenDone) {
            void navigator.toNamed('/lockDetail', { arguments: { lockId } });
          }
          return;
        }
        if (failure === FP_CALIBRATE) {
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
    <WyvPageScaffold
      title={translate('添加指纹')}
      backgroundColor="var(--theme-white-background-color, #fff)"
    >
      <div className="fp-start-page" data-testid="fp-start-page">
        <div style={{ height: 80 * scale }} />
        <div className="fp-start-page__picture" style={{ height: 297 * scale }}>
          <FingerprintPicture presses={0} total={6} height={297 * scale} />
        </div>
        <div style={{ height: 40 * scale }} />
        <div className="fp-start-page__title">{translate('请将手指横放在识别区进行录入')}</div>
        <div style={{ height: 10 * scale }} />
        <div className="fp-start-page__address">{addressFull}</div>
        <div style={{ height: 100 * scale }} />
        <div className="fp-start-page__button">
          <ConfirmButton title={translate('开始添加')} onPressed={start} data-testid="fp-start" />
        </div>
      </div>
    </WyvPageScaffold>
  );
}

/** The lock record's MAC and address, loaded for a start page opened by a route. */
export class FingerprintLockLoader extends LockRecordLoader {
  get mac(): string {
    return this.record?.get('sequenceId').stringValue ?? '';
  }

  get addressFull(): string {
    return this.record?.get('addressFull').stringValue ?? '';
  }
}

/**
 * The start page as a route opens it: the lock's MAC and address come from its record, never
 * from the route.
 */
export const LockFingerprintRoutePage = observer(function LockFingerprintRoutePage({
  lockId,
  authId,
}: {
  lockId: number;
  authId: number;
}) {
  const loader = useController(() => new FingerprintLockLoader(lockId));
  if (loader.loading || loader.error !== null) {
    return (
      <div className="fp-press-page" data-testid="fp-route-loading">
        <NavigationBar title={translate('添加指纹')} />
        <div className="fp-route__center">
          {loader.loading ? (
            <ActivityIndicator color="var(--primary-color)" />
          ) : (
            <EmptyView
              message={loader.error ?? ''}
              action={translate('点击重试')}
              onAction={() => void loader.request()}
            />
          )}
        </div>
      </div>
    );
  }
  return (
    <LockFingerprintStartPage
      lockId={lockId}
      authId={authId}
      mac={loader.mac}
      addressFull={loader.addressFull}
      openDetailWhenDone
    />
  );
});
