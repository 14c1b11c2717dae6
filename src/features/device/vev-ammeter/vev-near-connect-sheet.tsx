import { observer } from 'mobx-react-lite';
import { showABottomSheet } from '@/components/sheets';
import { translate, translateArgs } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController } from '@/router/route-hooks';
import { formatAmount } from '@/utils/format-amount';
import type { OnDone } from '../ammeter/meter-relay';
import { NearConnectButtons, NearConnectFrame, StepIcon } from '../ammeter/near-connect-sheet';
import {
  type VevNearConnectArgs,
  VevNearConnectProvider,
  VevOperationType,
} from './vev-near-connect-provider';
import '../ammeter/near-connect-sheet.css';

const failed = (error: string, plain: string, withReason: string) =>
  error ? translateArgs(withReason, [error]) : translate(plain);

/** The vev sheet's row texts, by row and state. */
export function vevRowText(p: VevNearConnectProvider, row: 0 | 1): string {
  const state = p.steps[row];
  const error = p.errors[row];
  if (row === 0) {
    if (state === 0) return translate('正在连接电表...');
    return state === 1 ? translate('电表已连接！') : error;
  }
  switch (p.args.operation) {
    case VevOperationType.powerOn:
      if (state === 0) return translate('正在进行通电...');
      return state === 1 ? translate('通电成功') : failed(error, '通电失败', '通电失败，失败原因：%s');
    case VevOperationType.clearZero:
      if (state === 0) return translate('正在执行清零任务...');
      return state === 1
        ? translateArgs('清零成功 账户余额为%s元', [formatAmount(p.value)])
        : failed(error, '清零失败', '清零失败，失败原因：%s');
    default:
      if (state === 0) return translate('正在读表扣费...');
      return state === 1
        ? translateArgs('读表扣费完成，剩余电量为：%s度', [formatAmount(p.value)])
        : failed(error, '读表失败', '读表失败，失败原因：%s');
  }
}

const Row = observer(function Row({ p, row }: { p: VevNearConnectProvider; row: 0 | 1 }) {
  const state = p.steps[row];
  return (
    <div className="near-connect__row" data-testid={`near-connect-row-${row}`} data-state={state}>
      <StepIcon state={state} />
      <span className={`near-connect__text${state === -1 ? ' near-connect__text--failed' : ''}`}>
        {vevRowText(p, row)}
      </span>
      {row === 1 && state === -1 && p.args.operation === VevOperationType.recharge && (
        <button
          type="button"
          className="near-connect__retry"
          onClick={() => void p.runOperation()}
          data-testid="near-connect-retry"
        >
          {translate('尝试连接')}
        </button>
      )}
    </div>
  );
});

export const VevConnectBluetooth = observer(function VevConnectBluetooth(props: VevNearConnectArgs) {
  const p = useController(() => new VevNearConnectProvider(props));
  const busy = p.args.operation !== VevOperationType.clearZero && (p.steps[0] === 0 || p.steps[1] === 0);
  return (
    <NearConnectFrame notice={translate('请尽量靠近设备，否则充值后无法通电')}>
      <Row p={p} row={0} />
      <Row p={p} row={1} />
      <NearConnectButtons
        recharge={p.args.operation === VevOperationType.recharge}
        canTap={p.canTap}
        gwaddr={p.gwaddr}
        busy={busy}
      />
    </NearConnectFrame>
  );
});

/** The vev family's near-connect sheet; only its buttons close it. Answers the address on "去充值". */
export function showVevNearConnectBluetoothSheet(
  navigator: PageNavigator,
  deviceId: number,
  deviceType: number,
  meterValueId: number,
  operation: VevOperationType,
  onDone: OnDone,
): Promise<string | undefined> {
  return showABottomSheet<string>(
    <VevConnectBluetooth
      deviceId={deviceId}
      deviceType={deviceType}
      meterValueId={meterValueId}
      operation={operation}
      onDone={onDone}
    />,
    { navigator, isDismissible: false, enableDrag: false, canPop: false },
  );
}
