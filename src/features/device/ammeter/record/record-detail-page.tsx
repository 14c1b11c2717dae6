/*
 * Shows one meter account record: a controller loads it by id, and Body turns the controller's
 * state into an error view, a spinner or one of three sets of lines. The set follows from optType
 * through the controller's getters, and each set also reads a sub-record of its own. Only Body is
 * an observer; the head and line components are plain and are redrawn because Body redraws when
 * data or loadError changes.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator } from '@/components/buttons';
import { FitText, shrinkFontToFit } from '@/components/forms/fit-text';
import { copyToClipboard } from '@/components/forms/lock-form/list-zelvo-action-item';
import { EmptyView, NavigationBar } from '@/components/page';
import type { SmartDevice } from '@/features/home/smart-device';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { translate } from '@/localizations/translate';
import { currentPageNavigator } from '@/router/page-navigator';
import { themeVar } from '@/theme/colors';
import { formatAmount } from '@/utils/format-amount';
import { plainDecimal } from './ammeter-record-type';
import { kindAndUnit, RecordDetailPageProvider } from './record-detail-provider';
import './record-detail-page.css';

export interface RecordDetailPageProps {
  recordId: number;
  device: SmartDevice;
  /**
   * Matters only for deductions. At 3 the balance is labelled as remaining 度 and the unit price,
   * fees and total are left out; at other values the balance is in 元 and those lines appear.
   */
  source: number;
}

/**
 * A string limited to one line goes to FitText, with 15 as its size and 12 as its minimum. A node,
 * or a value allowed more lines, wraps in a span clamped to that count, so a value of two rows has
 * to pass lines as 2.
 */
function Line({
  label,
  value,
  lines = 1,
  testId,
}: {
  label: string;
  value: ReactNode;
  lines?: number;
  testId?: string;
}) {
  return (
    <div className="record-detail__line" data-testid={testId ?? 'record-detail-line'}>
      <span className="record-detail__label">{label}</span>
      {typeof value === 'string' && lines === 1 ? (
        <FitText text={value} size={15} minSize={12} className="record-detail__value" />
      ) : (
        <span className="record-detail__value record-detail__value--wrap" style={{ WebkitLineClamp: lines }}>
          {value}
        </span>
      )}
    </div>
  );
}

const Separator = () => <div className="record-detail__separator" />;

const RechargeIcon = () => (
  <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
    <circle cx="10" cy="10" r="9" fill="var(--primary-color)" />
    <path d="M10 5v10M5 10h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

const DeductIcon = () => (
  <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
    <circle cx="10" cy="10" r="9" fill="var(--important-color)" />
    <path d="M5 10h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** The sign and the amount at 25 and 40, scaled down together until the line fits. */
export function AmountLine({ unit, total }: { unit: string; total: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts are what change the width
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the unshrunk size is not seen. The fit is
    // applied to the div around both spans, so the sign's width counts as well.
    if (ref.current) shrinkFontToFit(ref.current, 40, 1);
  }, [unit, total]);
  return (
    <div ref={ref} className="record-detail__head-amount" data-testid="record-detail-amount">
      <span className="record-detail__unit">{unit}</span>
      <span className="record-detail__total">{total}</span>
    </div>
  );
}

/**
 * Sign and amount both depend on isRecharge: a recharge gives "+" and the charge record's total, a
 * deduction "-" and the use record's.
 */
function Head({ c }: { c: RecordDetailPageProvider }) {
  return (
    <div className="record-detail__head" data-testid="record-detail-head">
      <div className="record-detail__head-kind">
        {c.isRecharge ? <RechargeIcon /> : <DeductIcon />}
        <span>{translate(c.optTypeStr)}</span>
      </div>
      <AmountLine unit={c.priceUnit} total={c.totalAmount} />
    </div>
  );
}

function OperationLines({ c }: { c: RecordDetailPageProvider }) {
  const log = c.meterValueHandleLogRes;
  const remark = log.get('remark').stringValue;
  return (
    <>
      <Line label={translate('操作时间')} value={c.optTime} />
      <Line label={translate('操作类型')} value={c.optTypeStr} />
      <Line label={translate('操作人')} value={c.optName} />
      <Line label={translate('账户信息')} value={c.meteValueMessage} />
      <Separator />
      <Line label={translate('操作描述')} value={log.get('message').stringValue} lines={3} />
      <Line label={translate('备注')} value={remark === '' ? '-' : remark} />
    </>
  );
}

function RechargeLines({ c }: { c: RecordDetailPageProvider }) {
  // isDiscount tests this same sub-record for chargeType 3 and switches three lines together: the
  // recharge channel, the discount amount and the remark's label.
  const charge = c.meterChargeRecordRes;
  // An empty trade number drops the whole row with its copy button, while a recharge without a
  // discount keeps its discount row and shows "-".
  const tradeOrderNo = charge.get('tradeOrderNo').stringValue;
  return (
    <>
      <Line label={translate('充值时间')} value={c.optTime} />
      <Line label={translate('操作人')} value={c.optName} />
      <Line label={translate('账户信息')} value={c.meteValueMessage} />
      <Line label={translate('余额(元)')} value={formatAmount(charge.get('balance').numberValue)} />
      <Separator />
      <Line label={translate('充值途径')} value={c.isDiscount ? translate('优惠充值') : c.optTypeStr} />
      <Line
        label={translate('优惠金额')}
        value={c.isDiscount ? formatAmount(charge.get('totalAmount').numberValue) : '-'}
      />
      {tradeOrderNo !== '' && (
        <Line
          label={translate('交易号')}
          testId="record-detail-trade"
          value={
            <span className="record-detail__trade">
              <span className="record-detail__trade-no">{tradeOrderNo}</span>
              <button
                type="button"
                className="record-detail__copy"
                data-testid="record-detail-copy"
                onClick={() => void copyToClipboard(tradeOrderNo, currentPageNavigator())}
              >
                {translate('复制')}
              </button>
            </span>
          }
        />
      )}
      <Line
        label={translate(c.isDiscount ? '优惠备注' : '备注')}
        value={charge.get('remark').stringValue}
        lines={10}
      />
    </>
  );
}

function DeductionLines({
  c,
  device,
  source,
}: {
  c: RecordDetailPageProvider;
  device: SmartDevice;
  source: number;
}) {
  const use = c.meterUseRecordRes;
  const { kind, unit } = kindAndUnit(device);
  // The additional fee is labelled with its own alias, so an empty alias leaves that line out.
  const alias = use.get('additionalFeeAlias').stringValue;
  // Builds a two-row value, time above scale, so its lines pass a limit of 2. The time falls back
  // to "-" in readTime; the scale keeps its unit, 度 for an ammeter.
  const reading = (timeKey: 'preReadTime' | 'currReadTime', scaleKey: 'preScale' | 'currScale') => (
    <>
      {c.readTime(timeKey)}
      <br />
      {`${plainDecimal(use.get(scaleKey).numberValue)}${unit}`}
    </>
  );
  return (
    <>
      <Line label={translate('操作人')} value={c.optName} />
      <Line label={translate('账户信息')} value={c.meteValueMessage} />
      <Line
        label={source === 3 ? '剩余电量(度)' : translate('余额(元)')}
        value={formatAmount(use.get('balance').numberValue)}
      />
      <Separator />
      <Line label={translate('使用区域')} value={c.addressFull} lines={2} />
      <Line label={`${kind}表用量(${unit})`} value={plainDecimal(use.get('totalNum').numberValue)} />
      <Line label={translate('上次读数')} value={reading('preReadTime', 'preScale')} lines={2} />
      <Line label={translate('本次读数')} value={reading('currReadTime', 'currScale')} lines={2} />
      {source !== 3 && (
        <>
          <Line label={`${kind}表单价(元/${unit})`} value={formatAmount(use.get('price').numberValue)} />
          <Separator />
          <Line label={`${kind}费`} value={formatAmount(use.get('amount').numberValue)} />
          {alias !== '' && <Line label={alias} value={formatAmount(use.get('additionalFee').numberValue)} />}
          <Line label={translate('总额')} value={formatAmount(use.get('totalAmount').numberValue)} />
        </>
      )}
    </>
  );
}

const Body = observer(function Body({
  c,
  device,
  source,
}: { c: RecordDetailPageProvider } & Omit<RecordDetailPageProps, 'recordId'>) {
  // Tested before optType: after a failed first load there is still no data, so the spinner would
  // hide the error. A retry clears loadError before it awaits, which brings the spinner back until
  // the answer arrives.
  if (c.loadError !== undefined) {
    return (
      <div className="record-detail__spinner" data-testid="record-detail-error">
        <EmptyView message={c.loadError} action={translate('点击重试')} onAction={() => void c.request()} />
      </div>
    );
  }
  // 0 stands for no record yet. isOperation holds for every optType other than 4 and 11 to 13, 0
  // included, so without this return an empty operation page would show during loading.
  if (c.optType === 0) {
    return (
      <div className="record-detail__spinner" data-testid="record-detail-spinner">
        <ActivityIndicator color={themeVar('primaryColor')} />
      </div>
    );
  }
  // data-kind and the lines test isOperation first and isRecharge second, so they agree: optType
  // 11 is a recharge, 4 a deduction, and 7 would be an operation, which has no head.
  return (
    <div
      className="record-detail__body"
      data-testid="record-detail-body"
      data-kind={c.isOperation ? 'operation' : c.isRecharge ? 'recharge' : 'deduction'}
    >
      {!c.isOperation && <Head c={c} />}
      {c.isOperation ? (
        <OperationLines c={c} />
      ) : c.isRecharge ? (
        <RechargeLines c={c} />
      ) : (
        <DeductionLines c={c} device={device} source={source} />
      )}
    </div>
  );
});

/** "详情": one record of a meter account. */
export function RecordDetailPage({ recordId, device, source }: RecordDetailPageProps) {
  // State keeps the first tag over re-renders, so the page goes on asking for the same controller.
  // The time in it tells apart two openings of one record.
  const [tag] = useState(() => `${recordId}_${Date.now()}`);
  // The first load starts in the controller's onReady, so the page itself does not call request().
  const c = useTaggedController(RecordDetailPageProvider, tag, () => new RecordDetailPageProvider(recordId));
  return (
    <div className="record-detail" data-testid="record-detail-page">
      <NavigationBar title={translate('详情')} />
      <div className="record-detail__scroll">
        <Body c={c} device={device} source={source} />
      </div>
    </div>
  );
}
