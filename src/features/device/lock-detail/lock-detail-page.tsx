import { Clipboard } from '@capacitor/clipboard';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { ActivityIndicator } from '@/components/buttons';
import { RotationContainer } from '@/components/cards';
import { EmptyView, NavigationBar } from '@/components/page';
import { PopupTipButton } from '@/components/popover';
import { LockStateItem, LocksPowerItem } from '@/features/device';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { afterPaint } from '@/router/after-paint';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { log } from '@/services/logging';
import { ImageUtils } from '@/theme/image-utils';
import { JsonNode } from '@/utils/json-node';
import { showLockTimePage } from '../lock-time/lock-time-pages';
import { showPwdLocksSheet } from '../pwd-locks/pwd-locks-opener';
import { showDeviceDescSheet } from '../sheets/device-sheets';
import { ArrearMixin } from './arrear-mixin';
import { LockDetailItem } from './lock-detail-item';
import { LockDetailProvider } from './lock-detail-provider';
import { LockPwdProvider } from './lock-operation';
import { showOpenLockGuide } from './nfc-openers';
import './lock-colors.css';
import './lock-detail-page.css';

export interface LockDetailPageProps {
  lockId: number;
  contractId: number | null;
}

const tagOf = (lockId: number) => `lock_${lockId}`;

/** The page's controller: the one registered under the lock's tag, else a new one it registers. */
function useLockDetailProvider(lockId: number, contractId: number | null): LockDetailProvider {
  const navigator = useNavigator();
  const tag = tagOf(lockId);
  // a controller registered earlier under the tag is shared; a new one is registered on mount
  const [page] = useState(() => {
    const shared = Locator.isRegistered(LockDetailProvider, tag)
      ? Locator.find(LockDetailProvider, tag)
      : undefined;
    return {
      controller: shared ?? new LockDetailProvider(lockId, contractId),
      own: shared === undefined,
      mounts: 0,
      offered: false,
    };
  });
  useLayoutEffect(() => {
    const { controller } = page;
    page.mounts += 1;
    // biome-ignore lint/plugin: the copies of one lock share its controller on purpose
    if (page.own && !Locator.isRegistered(LockDetailProvider, tag)) Locator.put(controller, { tag });
    controller.init();
    if (!page.offered) {
      page.offered = true;
      controller.showNFCActiveDialog(navigator);
    }
    const cancel = afterPaint(() => controller.ready());
    return () => {
      cancel();
      page.mounts -= 1;
      // close only when the page stays gone (not on a development re-mount)
      queueMicrotask(() => {
        if (page.mounts > 0 || !page.own || !Locator.isRegistered(LockDetailProvider, tag)) return;
        if (Locator.find(LockDetailProvider, tag) === controller) Locator.delete(LockDetailProvider, tag);
      });
    };
  }, [page, tag, navigator]);
  return page.controller;
}

/** The groups as cards: a password card in front when a one-time password may be added. */
export function cardGroups(controller: LockDetailProvider): JsonNode[] {
  const groups = controller.lockAuthList;
  if (groups.length === 0) return [];
  if (groups[0].get('openTypeShow').intValue !== 1 && controller.showTempPwd) {
    return [
      JsonNode.from({ openTypeShow: 1, openTypeShowDesc: translate('密码'), lockAuthInfoList: [] }),
      ...groups,
    ];
  }
  return groups;
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path
        d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function InfoIcon({ color = 'currentColor' }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 10.5v6M12 7.2v.3" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The head's battery text: 13 medium in the dark text colour, like the online state beside it. */
const LOCK_HEAD_POWER_STYLE = { fontSize: 13, fontWeight: 500, color: 'var(--black212121-color)' } as const;

const Head = observer(function Head({ controller }: { controller: LockDetailProvider }) {
  const navigator = useNavigator();
  const online = controller.onoffline === 1;
  const lastOnline = controller.lastOnlineTime;
  const tip = `${translate('最后在线时间')}${translate('：')}${lastOnline || translate('无')}`;
  const onRefresh = async () => {
    if (controller.isK7Lock) {
      if (await BlueStateProvider.blueProvider.canUseBluetooth({ navigator }))
        await controller.refreshState();
    } else {
      await controller.refreshState();
    }
  };
  return (
    <div className="lock-head">
      <PopupTipButton tip={tip} width={lastOnline ? 265 : 140} enabled={!online}>
        {ArrearMixin.lockLabelContainer(
          <LockStateItem text={translate(online ? '在线' : '离线')} signal={controller.signalLadder} />,
        )}
      </PopupTipButton>
      <span className="lock-head__gap" />
      {ArrearMixin.lockLabelContainer(
        <LocksPowerItem
          power={controller.power}
          known={!controller.isOverThirtyDays}
          classic={false}
          textStyle={LOCK_HEAD_POWER_STYLE}
        />,
      )}
      <span className="lock-head__spring" />
      <button
        type="button"
        className="lock-head__refresh"
        onClick={() => void onRefresh()}
        data-testid="lock-refresh"
      >
        <RotationContainer isAnimating={controller.refreshing}>
          <RefreshIcon />
        </RotationContainer>
        <span>{translate('刷新')}</span>
      </button>
      <button
        type="button"
        className="lock-head__info"
        aria-label={translate('设备状态延时说明')}
        onClick={() =>
          void showDeviceDescSheet(
            translate(
              '由于设备离线无法实时同步数据，因此就电量、部分密码/钥匙信息可能存在一定延时，最终解释权归公寓所有。',
            ),
            translate('设备状态延时说明'),
            { navigator },
          )
        }
        data-testid="lock-state-info"
      >
        <InfoIcon />
      </button>
    </div>
  );
});

const Bottom = observer(function Bottom({ controller }: { controller: LockDetailProvider }) {
  const navigator = useNavigator();
  const copy = async () => {
    try {
      await Clipboard.write({ string: controller.sequenceId });
      void navigator.showToast(translate('复制成功'));
    } catch (error) {
      log.warning('copy failed', error);
    }
  };
  return (
    <div className="lock-bottom">
      <div className="lock-bottom__line">
        {translate('设备地址')}
        {translate('：')}
        {controller.addressFull}
      </div>
      <div className="lock-bottom__line lock-bottom__row">
        <button
          type="button"
          className="lock-bottom__copy"
          onClick={() => void copy()}
          data-testid="lock-sequence"
        >
          {translate('设备编号')}
          {translate('：')}
          {controller.sequenceId}
        </button>
        {controller.isK7Lock && (
          <button
            type="button"
            className="lock-bottom__link"
            onClick={() => void showLockTimePage(navigator, controller)}
            data-testid="lock-calibrate"
          >
            {translate('校准时间')}
          </button>
        )}
        {controller.isOverThirtyDays && (
          <button
            type="button"
            className="lock-bottom__stale"
            aria-label={translate(TLCommon.friendlyReminder)}
            onClick={() =>
              void showDeviceDescSheet(
                translate(
                  '电量上传时间已经超出一个月，当前具体电量，请靠近门锁后，点击右上角的校准时间，进行时间校准后，再查看。',
                ),
                translate(TLCommon.friendlyReminder),
                { navigator },
              )
            }
            data-testid="lock-stale-power"
          >
            <InfoIcon color="#0055FF" />
          </button>
        )}
      </div>
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: LockDetailProvider }) {
  const navigator = useNavigator();
  if (controller.loadError !== null) {
    return (
      <div className="lock-detail-page__center lock-detail-page__center--error">
        <EmptyView message={controller.loadError} />
      </div>
    );
  }
  if (!controller.data) {
    return (
      <div className="lock-detail-page__center" data-testid="lock-detail-loading">
        <ActivityIndicator color="var(--primary-color)" />
      </div>
    );
  }
  const groups = cardGroups(controller);
  return (
    <>
      <div className="lock-detail-page__list">
        {controller.smartRiskInfoList.length > 0 &&
          ArrearMixin.buildRiskTip(
            () => void ArrearMixin.showLockArrearSheet(navigator, controller.smartRiskInfoList),
          )}
        <div className="lock-detail-page__gap" />
        <Head controller={controller} />
        {controller.showNfc && (
          <button
            type="button"
            className="lock-nfc-banner"
            style={{ backgroundImage: `url(${ImageUtils.getAssetImage('icon_banner_open_door.png')})` }}
            onClick={() => void showOpenLockGuide(navigator, controller)}
            data-testid="lock-nfc-banner"
          >
            <span className="lock-nfc-banner__title">{translate('碰一碰')}</span>
            <span className="lock-nfc-banner__desc">{controller.nfcJumpDesc}</span>
          </button>
        )}
        <div className="lock-detail-page__gap" />
        <div className="lock-cards">
          {groups.map((group, index) => {
            const card = new LockPwdProvider(group, controller);
            const hasEntries = card.lockAuthInfoListParent.length > 0;
            return (
              <LockDetailItem
                // biome-ignore lint/suspicious/noArrayIndexKey: a card keeps its place (and its eye) across reloads
                key={index}
                wide={index === 0 && hasEntries}
                provider={card}
                onTap={() => {
                  if (hasEntries) {
                    void showPwdLocksSheet(navigator, controller, group);
                  }
                }}
              />
            );
          })}
        </div>
      </div>
      <Bottom controller={controller} />
    </>
  );
});

/** One door lock of the tenant's room: state, authorisations, opening, address and number. */
export function LockDetailPage({ lockId, contractId }: LockDetailPageProps) {
  const controller = useLockDetailProvider(lockId, contractId);
  return (
    <div className="lock-detail-page" data-testid="lock-detail-page">
      <NavigationBar title={translate('门锁')} backgroundColor="var(--lock-gradient-top)" />
      <Body controller={controller} />
    </div>
  );
}
