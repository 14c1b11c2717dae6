/*
 * Shows a vev meter's remaining usage and reading, and runs its actions: recharge, read, power on,
 * refresh and removal. `useVevProvider` makes one provider per mounted page, starts it before
 * paint and loads after paint; the observer components below redraw from that provider's state.
 * Reading and powering on pass through the same gates in order: not removed, no pending task in
 * the way, confirmed by the user. Both share a single run, so one cannot start while the other is
 * under way.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ACupertinoButton, ActivityIndicator, ConfirmButton } from '@/components/buttons';
import { DashLine } from '@/components/cards';
import { showAlert } from '@/components/dialogs';
import { EmptyView, NavigationBar } from '@/components/page';
import { HomePage, SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { translate } from '@/localizations/translate';
import { afterPaint } from '@/router/after-paint';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { MeterActions } from '../ammeter/ammeter-detail-page';
import { ReadingCard } from '../ammeter/device-number-view';
import { VevAmmeterDetailProvider, type VevRechargeOpener } from './vev-ammeter-detail-provider';
import { pushVevAmmeterRechargePage } from './vev-pages';
import '../ammeter/ammeter-detail-page.css';
import '../ammeter/device-number-view.css';
import './vev-ammeter-detail-page.css';
import { singleRunOf } from '@/utils/single-run';

export interface VevAmmeterDetailPageProps {
  deviceType: number;
  deviceId: number;
  meterValueId: number;
  /** Opens the recharge page; the vev recharge page by default. */
  openRecharge?: VevRechargeOpener;
}

/** A real number's shortest decimal text, with ".0" for a whole one (12.5, 0.0). */
export function realText(value: number): string {
  // 12 gives "12.0" and 12.5 gives "12.5". NaN and the infinities are not integers, so they come
  // out as their names.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * `void` drops the promise, so a handler can return this call as its early exit without waiting
 * for the toast.
 */
const removedToast = (navigator: PageNavigator) => void navigator.showError(translate('设备已拆除'));

/**
 * Owns the provider's life for the page. The provider is built from the first props and kept, so
 * later changes to `deviceId` or the others do not reach it; another meter needs a new mount.
 */
function useVevProvider(props: VevAmmeterDetailPageProps, navigator: PageNavigator) {
  // The state initialiser runs once per mounted page, and the mount count sits beside the
  // controller so that both survive a re-run of the effect.
  const [page] = useState(() => ({
    controller: new VevAmmeterDetailProvider(
      props.deviceId,
      SmartDeviceCode.of(props.deviceType),
      props.meterValueId,
      props.openRecharge ?? pushVevAmmeterRechargePage,
    ),
    mounts: 0,
  }));
  useLayoutEffect(() => {
    const { controller } = page;
    page.mounts += 1;
    // Runs before the first paint and again whenever the effect is re-run, while the requests wait
    // until after the paint.
    controller.init();
    const cancel = afterPaint(() => {
      controller.ready();
      // the dialogs of a pending task come over the loading page
      void controller.showTaskDialog(navigator);
      // Not chained to the task dialog: the detail loads while a dialog may still be open.
      void controller.requestDetail();
    });
    return () => {
      // A page left before its first paint must not start the requests.
      cancel();
      page.mounts -= 1;
      // Closing waits for a microtask because React may run the cleanup and the effect again back
      // to back, as Strict Mode does in development. The count then goes 1, 0, 1 and the
      // controller stays open; on a real unmount it is still 0 here and the controller closes.
      queueMicrotask(() => {
        if (page.mounts === 0) controller.close();
      });
    };
  }, [page, navigator]);
  return page.controller;
}

/**
 * An observer of its own, so a change in the remaining usage redraws the header and not the whole
 * page. The removed state is looked at on the tap: the button stays in place and answers with the
 * toast.
 */
const Header = observer(function Header({ p }: { p: VevAmmeterDetailProvider }) {
  const navigator = useNavigator();
  return (
    <div className="ammeter-header vev-header">
      <div className="vev-header__kind">{HomePage.name(p.deviceType)}</div>
      <DashLine className="vev-header__line" color="var(--vev-dash-color)" />
      <div className="vev-header__label">剩余用量(度)</div>
      <div className="ammeter-header__row">
        <div className="vev-header__remain" data-testid="vev-remain">
          {realText(p.accountRemainScale)}
        </div>
        <ACupertinoButton
          className="vev-header__recharge"
          onPressed={() => (p.isRemoved ? removedToast(navigator) : p.onTapMeterRecharge(navigator))}
          padding={0}
          minimumSize={{ width: 0, height: 0 }}
          borderRadius={15}
          data-testid="vev-recharge"
        >
          {translate('立即充值')}
        </ACupertinoButton>
      </div>
    </div>
  );
});

async function confirmThen(
  navigator: PageNavigator,
  content: string,
  run: () => Promise<void>,
): Promise<void> {
  // A result of 1 is the confirming choice; any other result ends here without running. Awaiting
  // `run` keeps the caller's single run occupied until the command itself has ended.
  const choice = await showAlert({ title: translate('提示'), content: translate(content), navigator });
  if (choice === 1) await run();
}

/** The reading block: always prepaid, and only the read and power-on row. */
export const VevDeviceNumberView = observer(function VevDeviceNumberView({
  p,
}: {
  p: VevAmmeterDetailProvider;
}) {
  const navigator = useNavigator();
  const electric = p.deviceType === SmartDevice.ammeter;
  // reading and powering on share the meter: one command at a time, from either button
  const command = singleRunOf(p, 'meterCommand');
  // The checks sit inside the run, so the other button is blocked during the dialogs too and not
  // just while the meter is working.
  const read = () =>
    command.run(async () => {
      // Comes first, so a removed meter gets its toast without a task query or a question.
      if (p.isRemoved) return removedToast(navigator);
      // A falsy answer means the read must not go on, and the confirmation is then not asked.
      if (!(await p.showTaskDialog(navigator))) return;
      await confirmThen(navigator, '确认要进行读表？', () => p.onTapMeterReading(navigator));
    });
  // The same path as reading, but `isPowerOn` tells the task dialog which action is waiting behind
  // it.
  const powerOn = () =>
    command.run(async () => {
      if (p.isRemoved) return removedToast(navigator);
      if (!(await p.showTaskDialog(navigator, { isPowerOn: true }))) return;
      await confirmThen(navigator, '确认要进行立即通电？', () => p.onTapPowerOn(navigator));
    });
  // The two buttons appear together: without `canSwitchOn` an electricity meter has no read button
  // here either. Both take `running` from the shared run, so both show as busy whichever was
  // tapped.
  return (
    <div className="device-number">
      <ReadingCard p={p} prepaid />
      {electric && p.canSwitchOn && (
        <div className="device-number__buttons">
          <ConfirmButton
            title={translate('读表')}
            backgroundColor="var(--card-color)"
            titleColor="var(--text-color)"
            onPressed={read}
            running={command.running}
            data-testid="meter-read"
          />
          <ConfirmButton
            title={translate('立即通电')}
            backgroundColor="var(--primary-color)"
            onPressed={powerOn}
            running={command.running}
            data-testid="meter-power-on"
          />
        </div>
      )}
    </div>
  );
});

/** Records (source 3), refresh, and the removal of a collected meter. */
async function confirmRemoval(navigator: PageNavigator): Promise<boolean> {
  // This dialog can also be closed by a tap outside it, so removal goes on for a result of exactly
  // 1 and for nothing else.
  const choice = await showAlert({
    content: translate('确认移除电表'),
    leftBtnTitle: translate('暂不移除'),
    rightBtnTitle: translate('确认移除'),
    barrierDismissible: true,
    navigator,
  });
  return choice === 1;
}

/** The meter detail's actions; a removed meter refreshes no more, and removal asks first. */
export function VevAmmeterActions({ p }: { p: VevAmmeterDetailProvider }) {
  const navigator = useNavigator();
  return (
    <MeterActions
      p={p}
      recordSource={3}
      canRefresh={() => {
        // The refusal is explained here, as the caller gets just the boolean. The state is read at
        // the moment of the refresh, so a meter removed while the page is open is refused as well.
        if (p.isRemoved) removedToast(navigator);
        return !p.isRemoved;
      }}
      confirmRemove={confirmRemoval}
    />
  );
}

const Body = observer(function Body({ p }: { p: VevAmmeterDetailProvider }) {
  // The error is tested before the record, so it replaces the content even when a record was
  // loaded earlier. The test is against null: an empty text still counts as an error.
  if (p.errorText !== null) {
    return (
      <div className="ammeter-detail-page__center" data-testid="ammeter-detail-error">
        <EmptyView message={p.errorText} />
      </div>
    );
  }
  // Neither an error nor a record means the detail has not arrived yet.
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
        <div className="vev-detail__gap" />
        <VevDeviceNumberView p={p} />
        <div className="ammeter-detail-page__bottom-space" />
      </div>
      <div className="ammeter-detail-page__panel vev-detail__panel">
        <VevAmmeterActions p={p} />
      </div>
    </>
  );
});

/**
 * Kept outside `Body`, so the bar is there during loading and on an error too. It is blank until
 * the provider reports the meter as removed.
 */
const Title = observer(function Title({ p }: { p: VevAmmeterDetailProvider }) {
  return (
    <NavigationBar
      title={p.isRemoved ? translate('设备已拆除') : ''}
      backgroundColor="var(--ammeter-page-bg)"
    />
  );
});

/** A vev meter's detail: remaining usage, reading, the task-guarded actions and the panel. */
export function VevAmmeterDetailPage(props: VevAmmeterDetailPageProps) {
  const navigator = useNavigator();
  // The page itself is no observer: it hands the provider down, and the components that read its
  // fields redraw by themselves.
  const p = useVevProvider(props, navigator);
  return (
    <div className="ammeter-detail-page" data-testid="vev-detail-page">
      <Title p={p} />
      <Body p={p} />
    </div>
  );
}
