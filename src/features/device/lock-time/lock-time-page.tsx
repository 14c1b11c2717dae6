/*
 * Shows the lock's clock, the phone's clock and the gap between them in seconds, with a button
 * that corrects the lock. The page component builds a provider for the given lock detail and
 * passes it to an observed body, which picks its view from the provider's status: a spinner, a
 * retry view or the three rows. The retry and a successful correction both go through refreshData,
 * which sets the status back to null, so the spinner shows again before the new times do.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator } from '@/components/buttons';
import { ListZelvoLabelItem } from '@/components/forms/lock-form/list-zelvo-label-item';
import { EmptyView, NavigationBar } from '@/components/page';
import { nearbyTip } from '@/features/jj/nearby-tip';
import { primaryButton } from '@/features/jj/primary-button';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { DateExt } from '@/utils/date-ext';
import type { LockDetailProvider } from '../lock-detail/lock-detail-provider';
import { LockTimeProvider } from './lock-time-provider';
import './lock-time-page.css';

const FORMAT = 'yyyy-MM-dd HH:mm:ss';
const rowStyle = { fontSize: 16, color: themeVar('textColor') };

/**
 * The observer wrapper redraws the body when the provider's status or times change; without it the
 * spinner would stay after the read ends.
 */
const Body = observer(function Body({ controller }: { controller: LockTimeProvider }) {
  const navigator = useNavigator();
  const status = controller.status;
  // The null check has to come first: null also differs from "", so a running read would otherwise
  // fall into the failure view below.
  if (status === null) {
    return (
      <div className="lock-time-page__center" data-testid="lock-time-loading">
        <ActivityIndicator color="var(--primary-color)" />
      </div>
    );
  }
  if (status !== '') {
    return (
      <div className="lock-time-page__center">
        <EmptyView
          message={status}
          action={translate('点击重试')}
          onAction={() => controller.refreshData()}
        />
      </div>
    );
  }
  // Null means the clock was set, a non-empty text is toasted, and an empty string ends without a
  // toast.
  const fixTime = async () => {
    void navigator.showLoading();
    const text = await controller.fixTime();
    // Awaited so that the loading is dismissed before a toast is requested.
    await navigator.dismissLoading();
    if (text === null) {
      void navigator.showToast(translate('校准时间成功'));
      // The rows still hold the times from before the correction, so both clocks are read again.
      controller.refreshData();
    } else if (text) {
      void navigator.showToast(text);
    }
  };
  return (
    <div className="lock-time-page__list">
      <div className="lock-time-page__rows">
        <ListZelvoLabelItem
          title={translate('锁内时间')}
          value={controller.lockTime ? DateExt.format(controller.lockTime, FORMAT) : ''}
          titleStyle={rowStyle}
          valueStyle={rowStyle}
          hairline
          data-testid="lock-time-lock"
        />
        <ListZelvoLabelItem
          title={translate('手机时间')}
          value={controller.phoneTime ? DateExt.format(controller.phoneTime, FORMAT) : ''}
          titleStyle={rowStyle}
          valueStyle={rowStyle}
          hairline
          data-testid="lock-time-phone"
        />
        <ListZelvoLabelItem
          title={translate('时间差')}
          value={`${controller.timeDifference}s`}
          titleStyle={rowStyle}
          valueStyle={rowStyle}
          hairline
          data-testid="lock-time-diff"
        />
      </div>
      <div className="lock-time-page__button">
        {primaryButton(translate('校准时间'), fixTime, { 'data-testid': 'lock-time-fix' })}
      </div>
      {nearbyTip()}
    </div>
  );
});

export interface WyvLockTimePageProps {
  detail: LockDetailProvider;
}

/** Reads the lock's clock next to the phone's and sets it from the service. */
export function WyvLockTimePage({ detail }: WyvLockTimePageProps) {
  const controller = useController(() => new LockTimeProvider(detail));
  return (
    <div className="lock-time-page" data-testid="lock-time-page">
      <NavigationBar title={translate('校准时间')} backgroundColor={themeVar('backgroundColor')} />
      <Body controller={controller} />
    </div>
  );
}
