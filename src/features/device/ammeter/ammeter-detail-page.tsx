/*
 * Shows one meter with its balance, readings and a row of actions, all drawn from a controller
 * that the page creates and closes itself. The controller's first load starts after the first
 * paint; observer components then re-render when its record or error text changes. Recharging,
 * refreshing and removing go back through the controller or the device API and end in a new load,
 * so the display follows the server's record. The action row depends only on a small interface,
 * which lets other meter pages reuse it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { ACupertinoButton, ActivityIndicator } from '@/components/buttons';
import { DashLine, RotationContainer } from '@/components/cards';
import { EmptyView, NavigationBar } from '@/components/page';
import { HomePage, SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { translate } from '@/localizations/translate';
import { afterPaint } from '@/router/after-paint';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { delay } from '@/utils/delay';
import { formatAmount } from '@/utils/format-amount';
import { DeviceApi } from '../device-api';
import { AmmeterDetailProvider } from './ammeter-detail-provider';
import { DeviceNumberView } from './device-number-view';
import { pushAmmeterRechargePage, pushAmmeterRecordPage } from './meter-pages';
import './ammeter-detail-page.css';

export interface AmmeterDetailPageProps {
  /**
   * The numeric code, which the hook converts to a SmartDevice before the controller sees it.
   */
  deviceType: number;
  deviceId: number;
  meterValueId: number;
}

/** A refresh lasts at least this long. */
export const REFRESH_MIN_MS = 1000;

/**
 * Creates the controller once and ties its life to the mounted page. The props are read only on
 * the first render: showing another meter needs a new mount, for example through a different key.
 */
function useDetailProvider({ deviceType, deviceId, meterValueId }: AmmeterDetailPageProps) {
  // The lazy initialiser runs the constructor once per mounted page. The mount counter sits in the
  // same object so that the effect can change it without a render.
  const [page] = useState(() => ({
    controller: new AmmeterDetailProvider(deviceId, SmartDeviceCode.of(deviceType), meterValueId),
    mounts: 0,
  }));
  useLayoutEffect(() => {
    const { controller } = page;
    page.mounts += 1;
    controller.init();
    // ready triggers the first request, so init has to come before it. The returned cancel
    // function stops a start that is still pending when the page goes away before the paint.
    const cancel = afterPaint(() => controller.ready());
    return () => {
      cancel();
      page.mounts -= 1;
      // In development, StrictMode runs the cleanup and the effect again in direct succession. The
      // count goes 1, 0, 1 before this microtask runs, so the controller stays open. On a real
      // unmount it remains 0 and the controller is closed. Closing it directly in the cleanup
      // would leave the remounted page with a dead controller.
      queueMicrotask(() => {
        if (page.mounts === 0) controller.close();
      });
    };
  }, [page]);
  return page.controller;
}

/** "立即充值": an electricity meter passes its checks first; water meters go straight on. */
async function onRecharge(p: AmmeterDetailProvider, navigator: PageNavigator): Promise<void> {
  // For an electricity meter, false means either that a check stopped the recharge or that the
  // check already opened the page itself. Going on in that case could open a second one.
  if (p.deviceType === SmartDevice.ammeter && !(await p.onTapMeterRecharge(navigator))) return;
  await pushAmmeterRechargePage(
    navigator,
    p.rechargeArgs(p.deviceItem.get('deviceType').intValue, p.amount),
    () => void p.requestDetail(),
  );
}

const WarnIcon = () => (
  <svg viewBox="0 0 24 24" width="13" height="13" aria-hidden="true">
    <path d="M12 3L2 20h20L12 3z" fill="var(--important-color)" />
    <path d="M12 9.5v5M12 16.8v.4" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/**
 * For source 3 the remaining scale is shown without a currency sign and whole numbers get one
 * decimal: 12 becomes 12.0, while 12.5 stays as it is. Other sources show the amount as money. The
 * risk strip appears as soon as the record lists at least one risk.
 */
const Header = observer(function Header({ p }: { p: AmmeterDetailProvider }) {
  const navigator = useNavigator();
  return (
    <div className="ammeter-header">
      <div className="ammeter-header__kind">{HomePage.name(p.deviceType)}</div>
      <DashLine className="ammeter-header__line" />
      <div className="ammeter-header__label">{translate('账户余额')}</div>
      <div className="ammeter-header__row">
        <div className="ammeter-header__balance-box">
          <div className="ammeter-header__balance" data-testid="ammeter-balance">
            {p.source === 3 ? (
              String(
                Number.isInteger(p.accountRemainScale)
                  ? p.accountRemainScale.toFixed(1)
                  : p.accountRemainScale,
              )
            ) : (
              <>
                <span className="ammeter-header__currency">￥</span>
                {formatAmount(p.amount)}
              </>
            )}
          </div>
          {p.smartRiskInfoList.length > 0 && (
            <div className="ammeter-header__risk" data-testid="ammeter-risk">
              <WarnIcon />
              <span className="ammeter-header__risk-text">{translate('欠费风险')}</span>
              <button
                type="button"
                className="ammeter-header__risk-detail"
                onClick={() => void p.removeRisk(navigator)}
                data-testid="ammeter-risk-detail"
              >
                {translate('详情')}
              </button>
            </div>
          )}
        </div>
        <ACupertinoButton
          className="ammeter-header__recharge"
          onPressed={() => onRecharge(p, navigator)}
          padding={0}
          minimumSize={{ width: 0, height: 0 }}
          borderRadius={18}
          data-testid="ammeter-recharge"
        >
          {translate('立即充值')}
        </ACupertinoButton>
      </div>
    </div>
  );
});

/**
 * These icons draw with currentColor, so they take the text colour of whatever contains them.
 */
export const RecordIcon = () => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <rect x="5" y="3.5" width="14" height="17" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
    <path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);
export const RefreshIcon = () => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <path
      d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
    />
  </svg>
);
export const RemoveIcon = () => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <path
      d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
    />
  </svg>
);

/**
 * The handler's result is not awaited, so callers start async work with void and must deal with
 * its outcome themselves.
 */
export function ActionItem({
  label,
  icon,
  onTap,
  testId,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="ammeter-actions__item" onClick={onTap} data-testid={testId}>
      <span className="ammeter-actions__circle">{icon}</span>
      <span className="ammeter-actions__label">{label}</span>
    </button>
  );
}

/** The panel: records, refresh (at least 1 s) and, for the vev family, removal. */
/** What the action row of a meter detail reads and reloads. */
export interface MeterActionsSource {
  /**
   * The fields are read-only because the row never changes the meter itself. AmmeterDetailProvider
   * fits this shape without declaring it, and the row redraws on changes only if the source's
   * values are observable.
   */
  readonly deviceType: SmartDevice;
  readonly deviceId: number;
  readonly contractId: number;
  readonly source: number;
  readonly meterValueId: number;
  /**
   * Decides whether the removal button is shown at all; confirmRemove is asked later, on the tap.
   */
  readonly canRemove: boolean;
  /**
   * Resolves to true on success, which is what the refresh needs in order to choose whether to
   * show its toast.
   */
  requestDetail(): Promise<boolean>;
}

export interface MeterActionsProps {
  p: MeterActionsSource;
  /** Asked before a refresh: false stops it (the page says why). */
  canRefresh?: () => boolean;
  /** Asked before a removal: false keeps the meter. */
  confirmRemove?: (navigator: PageNavigator) => Promise<boolean>;
  /** The records' source, when not the meter's own. */
  recordSource?: number;
}

/** 记录, 刷新 (lasting at least a second) and, where the meter may be removed, 移除设备. */
export const MeterActions = observer(function MeterActions({
  p,
  canRefresh,
  confirmRemove,
  recordSource,
}: MeterActionsProps) {
  const navigator = useNavigator();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    // Asked before the running check, so a page can explain its refusal even while an earlier
    // refresh is still going on.
    if (canRefresh && !canRefresh()) return;
    // Taps during a running refresh are dropped instead of starting another request.
    if (refreshing) return;
    setRefreshing(true);
    // Both must finish: an answer after 200 ms still keeps the icon turning for 1000 ms, while one
    // after 3000 ms ends the refresh at 3000 ms. Only the load's result is used.
    const [loaded] = await Promise.all([p.requestDetail(), delay(REFRESH_MIN_MS)]);
    setRefreshing(false);
    // No toast follows a failed load, since the detail page then replaces its content with the
    // error text.
    if (loaded) void navigator.showToast(translate('刷新成功'));
  };
  // Runs in a fixed order: confirmation, request, then the reload. Without a confirmRemove the
  // request starts at once on the tap.
  const remove = async () => {
    if (confirmRemove && !(await confirmRemove(navigator))) return;
    void navigator.showLoading();
    const result = await DeviceApi.cancelCollect(p.deviceId);
    // Awaited before the result is examined, so the indicator is gone on both the failure and the
    // success path.
    await navigator.dismissLoading();
    if (result.isError) {
      void navigator.showToast(result.toString());
      return;
    }
    // The reload fetches the meter's new status. Once that says removed, canRemove turns false and
    // the button disappears.
    await p.requestDetail();
    // The user's houses are refreshed as well, but only where a UserInfoProvider is registered;
    // otherwise this step is skipped.
    if (Locator.isRegistered(UserInfoProvider)) await Locator.find(UserInfoProvider).refreshHousesWithId();
  };
  return (
    <div className="ammeter-actions" data-testid="ammeter-actions">
      <ActionItem
        label={translate('记录')}
        icon={<RecordIcon />}
        testId="ammeter-records"
        onTap={() =>
          void pushAmmeterRecordPage(navigator, {
            device: p.deviceType,
            deviceId: p.deviceId,
            contractId: p.contractId,
            source: recordSource ?? p.source,
            meterValueId: p.meterValueId,
          })
        }
      />
      <ActionItem
        label={translate('刷新')}
        icon={
          <RotationContainer isAnimating={refreshing} duration={600}>
            <RefreshIcon />
          </RotationContainer>
        }
        testId="ammeter-refresh"
        onTap={() => void refresh()}
      />
      {p.canRemove && (
        <ActionItem
          label={translate('移除设备')}
          icon={<RemoveIcon />}
          testId="ammeter-remove"
          onTap={() => void remove()}
        />
      )}
    </div>
  );
});

/**
 * Passes none of the optional hooks, so refresh and removal run unasked and the records use the
 * meter's own source.
 */
export const AmmeterActions = ({ p }: { p: AmmeterDetailProvider }) => <MeterActions p={p} />;

/**
 * The order of the cases matters. A failed reload keeps the old record, so the error is tested
 * first and hides it; a successful retry clears the error and the content returns.
 */
const Body = observer(function Body({ p }: { p: AmmeterDetailProvider }) {
  if (p.errorText !== null) {
    return (
      <div className="ammeter-detail-page__center" data-testid="ammeter-detail-error">
        <EmptyView
          message={p.errorText}
          action={translate('点击重试')}
          onAction={() => void p.requestDetail()}
        />
      </div>
    );
  }
  // Reached only before the first successful load. Later reloads keep the former record, so the
  // content stays in place without a spinner.
  if (!p.record) {
    return (
      <div className="ammeter-detail-page__center" data-testid="ammeter-detail-loading">
        <ActivityIndicator color="var(--primary-color)" />
      </div>
    );
  }
  return (
    <>
      <div className="ammeter-detail-page__list">
        <Header p={p} />
        <DeviceNumberView p={p} />
        <div className="ammeter-detail-page__bottom-space" />
      </div>
      <div className="ammeter-detail-page__panel">
        <AmmeterActions p={p} />
      </div>
    </>
  );
});

/**
 * Observed apart from the body, so the navigation bar is present while loading and on errors, and
 * a change of the removed status redraws the bar by itself.
 */
const Title = observer(function Title({ p }: { p: AmmeterDetailProvider }) {
  return (
    <NavigationBar
      title={p.isRemoved ? translate('设备已拆除') : ''}
      backgroundColor="var(--ammeter-page-bg)"
    />
  );
});

/** A meter's detail: balance, reading, its buttons and the action panel. */
export function AmmeterDetailPage(props: AmmeterDetailPageProps) {
  // The page itself is no observer and reads nothing from the controller; it only passes it on to
  // Title and Body, which track what they use.
  const p = useDetailProvider(props);
  return (
    <div className="ammeter-detail-page" data-testid="ammeter-detail-page">
      <Title p={p} />
      <Body p={p} />
    </div>
  );
}
