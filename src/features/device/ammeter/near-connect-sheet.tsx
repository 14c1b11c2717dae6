/*
 * Shows a meter operation's progress in a bottom sheet and hands the caller the meter's address
 * when the user goes on to recharge. The opening function wraps the view in a promise, the view
 * builds a controller from its props, and that controller runs the operation. Rows and buttons are
 * MobX observers that read the controller's steps, errors, balance and address, so each report
 * redraws them without callbacks. The buttons settle the promise through the modal's close
 * function, with an address or with undefined.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ConfirmButton } from '@/components/buttons';
import { RotationContainer } from '@/components/cards';
import { SheetContainer } from '@/components/page';
import { showABottomSheet, useModalClose } from '@/components/sheets';
import { SmartDevice } from '@/features/home/smart-device';
import { translate, translateArgs } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController } from '@/router/route-hooks';
import { formatAmount } from '@/utils/format-amount';
import type { OnDone } from './meter-relay';
import { type NearConnectArgs, NearConnectProvider, OperationType } from './near-connect-provider';
import './near-connect-sheet.css';

/**
 * The names are lookup keys that rowText passes to translate while rendering, so the table itself
 * holds no translated text. The Record type makes the compiler demand an entry for each
 * SmartDevice member.
 */
const DEVICE_NAMES: Readonly<Record<SmartDevice, string>> = {
  [SmartDevice.doorLock]: '门锁',
  [SmartDevice.ammeter]: '电表',
  [SmartDevice.waterMeter]: '冷水表',
  [SmartDevice.hotWaterMeter]: '热水表',
  [SmartDevice.unknown]: '-',
};

/** A row's icon: turning while in progress, green when done, red when failed. */
export function StepIcon({ state }: { state: number }) {
  // Zero is the only state drawn as progress.
  if (state === 0) {
    return (
      <RotationContainer isAnimating duration={1000} className="near-connect__icon">
        <svg viewBox="0 0 24 24" width="18" height="18" aria-label="progress" data-testid="step-progress">
          <path
            d="M12 3a9 9 0 1 1-9 9"
            fill="none"
            stroke="var(--primary-color)"
            strokeWidth="2.6"
            strokeLinecap="round"
          />
        </svg>
      </RotationContainer>
    );
  }
  // Success is the exact value 1; any other state that gets here, -1 included, is drawn as a
  // failure.
  const ok = state === 1;
  return (
    <svg
      className="near-connect__icon"
      viewBox="0 0 24 24"
      width="18"
      height="18"
      aria-label={ok ? 'success' : 'failure'}
      data-testid={ok ? 'step-success' : 'step-failure'}
    >
      <circle cx="12" cy="12" r="10" fill={ok ? '#25C972' : '#FF462D'} />
      <path
        d={ok ? 'M7 12.5l3.2 3.2L17 9' : 'M8.5 8.5l7 7M15.5 8.5l-7 7'}
        stroke="#ffffff"
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The texts of the standard sheet's rows, by row and state. */
export function rowText(p: NearConnectProvider, row: 0 | 1 | 2): string {
  // These reads are tracked only because Row calls this function while it renders as an observer;
  // a call outside a tracked render would not be repeated when the state changes.
  const state = p.steps[row];
  const error = p.errors[row];
  if (row === 0) {
    const name = translate(DEVICE_NAMES[p.args.device]);
    if (state === 0) return `${translate('正在连接')}${name}...`;
    if (state === 1) return `${name}${translate('已连接！')}`;
    return error;
  }
  // A failed row may have no reason of its own. When connecting fails with text E, statusAllChange
  // gives steps [-1, -1, -1] but errors [E, '', ''], so row 0 shows E and row 1 falls back to the
  // plain failure text. On success the balance is the value that dealReadMeterDate stored before
  // the later steps ran.
  if (row === 1) {
    if (state === 0) return translate('正在读表扣费...');
    if (state === 1) return translateArgs('读表扣费完成，账户余额为：%s元', [formatAmount(p.value)]);
    return error ? translateArgs('读表失败，失败原因：%s', [error]) : translate('读表失败');
  }
  // Row 2 follows the same rule: a failure carried down from an earlier row has no reason here,
  // while a low balance or a refused switch-on brings its own text.
  if (state === 0) return translate('正在进行通电...');
  if (state === 1) return translate('通电成功');
  return error ? translateArgs('通电失败，失败原因：%s', [error]) : translate('通电失败');
}

/**
 * The retry button belongs to row 1 of a recharge, yet it also covers a failed connection, because
 * that failure is carried down to row 1. A tap runs the whole operation again from connecting. Its
 * first synchronous step, statusAllChange(0, 0), sets the steps to [0, 0, 0] and clears the
 * errors, which takes the button away while the new attempt runs.
 */
const Row = observer(function Row({ p, row }: { p: NearConnectProvider; row: 0 | 1 | 2 }) {
  const state = p.steps[row];
  return (
    <div className="near-connect__row" data-testid={`near-connect-row-${row}`} data-state={state}>
      <StepIcon state={state} />
      <span className={`near-connect__text${state === -1 ? ' near-connect__text--failed' : ''}`}>
        {rowText(p, row)}
      </span>
      {row === 1 && state === -1 && p.args.operation === OperationType.recharge && (
        <button
          type="button"
          className="near-connect__retry"
          onClick={() => void p.model.sendCommand()}
          data-testid="near-connect-retry"
        >
          {translate('尝试连接')}
        </button>
      )}
    </div>
  );
});

export const NoticeBox = ({ text }: { text: string }) => (
  <div className="near-connect__notice">
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d="M12 3L2 20h20L12 3z" fill="#F04340" />
      <path d="M12 9.5v5M12 16.8v.4" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
    <span>{text}</span>
  </div>
);

/** The sheet's buttons: "取消" and "去充值" (answers the address) for a recharge, else "确认". */
export const NearConnectButtons = observer(function NearConnectButtons({
  recharge,
  canTap,
  gwaddr,
  busy,
}: {
  /**
   * Selects the pair of buttons; canTap and gwaddr matter only when this is true, busy only when
   * it is false.
   */
  recharge: boolean;
  canTap: boolean;
  /**
   * May be an empty string, since the controller stores '' when a report has no address. Going on
   * to recharge then answers '', which is still distinct from the undefined of a cancel.
   */
  gwaddr: string | undefined;
  busy: boolean;
}) {
  // Typed as string to match the sheet's promise, so the address passed to close becomes the
  // caller's answer. Cancel stays enabled while the operation is running; the recharge button
  // waits for both connecting and reading to reach 1.
  const close = useModalClose<string>();
  if (recharge) {
    return (
      <div className="near-connect__buttons">
        <ConfirmButton
          title={translate('取消')}
          backgroundColor="transparent"
          titleColor="var(--text-color)"
          border={{ color: 'var(--line-color)', width: 1 }}
          onPressed={() => close(undefined)}
          data-testid="near-connect-cancel"
        />
        <ConfirmButton
          title={translate('去充值')}
          backgroundColor="var(--primary-color)"
          disabled={!canTap}
          onPressed={() => close(gwaddr)}
          data-testid="near-connect-recharge"
        />
      </div>
    );
  }
  // Confirming answers undefined whether the operation succeeded or failed; the caller learns
  // nothing about the outcome from this promise.
  return (
    <div className="near-connect__buttons">
      <ConfirmButton
        title={translate('确认')}
        backgroundColor="var(--primary-color)"
        disabled={busy}
        onPressed={() => close(undefined)}
        data-testid="near-connect-confirm"
      />
    </div>
  );
});

/** The sheet's frame: title, the notice to stay near the device, then the rows and buttons. */
export function NearConnectFrame({ notice, children }: { notice: string; children: ReactNode }) {
  return (
    <SheetContainer radius={15}>
      <div className="near-connect" data-testid="near-connect-sheet">
        <div className="near-connect__title">{translate('友情提示')}</div>
        <NoticeBox text={notice} />
        {children}
      </div>
    </SheetContainer>
  );
}

/** The sheet's view: it creates its controller, which starts the operation at once. */
export const ConnectBluetooth = observer(function ConnectBluetooth(props: NearConnectArgs) {
  const p = useController(() => new NearConnectProvider(props));
  // Busy means that a displayed row is still at 0; a failed row counts as finished, so the user
  // can leave after an error. Row 2 counts only for powerOn, because a successful read ends at [1,
  // 1, 0] and would otherwise keep the confirm button disabled for good.
  const busy =
    p.steps[0] === 0 || p.steps[1] === 0 || (p.args.operation === OperationType.powerOn && p.steps[2] === 0);
  return (
    <NearConnectFrame notice={translate('请尽量靠近设备，否则可能因距离过远操作失败')}>
      <Row p={p} row={0} />
      <Row p={p} row={1} />
      {props.operation === OperationType.powerOn && <Row p={p} row={2} />}
      <NearConnectButtons
        recharge={p.args.operation === OperationType.recharge}
        canTap={p.canTap}
        gwaddr={p.gwaddr}
        busy={busy}
      />
    </NearConnectFrame>
  );
});

/** The standard near-connect sheet; only its buttons close it. Answers the meter's address on "去充值". */
export function showNearConnectBluetoothSheet(
  navigator: PageNavigator,
  deviceId: number,
  device: SmartDevice,
  payMode: number,
  meterValueId: number,
  operation: OperationType,
  onDone: OnDone,
): Promise<string | undefined> {
  // Dismissing, dragging and popping are all switched off, so the buttons inside must offer a way
  // out of every final state.
  return showABottomSheet<string>(
    <ConnectBluetooth
      deviceId={deviceId}
      device={device}
      payMode={payMode}
      meterValueId={meterValueId}
      operation={operation}
      onDone={onDone}
    />,
    { navigator, isDismissible: false, enableDrag: false, canPop: false },
  );
}
