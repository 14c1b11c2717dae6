/*
 * Draws the page on which a tenant picks an amount and pays for a vev meter. The page component
 * creates one controller and passes it through DetailPageScaffold to Content and Summary,
 * observers that redraw as the selection, price or remaining energy change. The pay button hands
 * the arguments, the navigator and a close callback to the controller's pay, which runs the
 * payment and decides whether the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageBottomButton } from '@/components/buttons';
import { DetailPageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useMountEffect, useNavigator, useRoute } from '@/router/route-hooks';
import { AmountTile, NearDeviceStrip } from '../ammeter/recharge/ammeter-recharge-page';
import { rechargeKind } from '../ammeter/recharge/ammeter-recharge-provider';
import type { VevRechargeArgs } from './vev-ammeter-detail-provider';
import { VevAmmeterRechargeProvider } from './vev-ammeter-recharge-provider';
import '../ammeter/recharge/ammeter-recharge-page.css';
import './vev-ammeter-recharge-page.css';

export interface VevAmmeterRechargePageProps {
  args: VevRechargeArgs;
  /** Runs after a successful payment, before the page closes. */
  afterRecharge?: () => void;
}

/**
 * Gives whole numbers one decimal and leaves fractions alone: 12 shows as 12.0, 12.5 as 12.5.
 */
const realText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * The outer div stays when there is no summary, with nothing inside; that happens while no amount
 * is selected or the price is still 0.
 */
const Summary = observer(function Summary({ c }: { c: VevAmmeterRechargeProvider }) {
  const summary = c.summary;
  return (
    <div className="vev-recharge__summary" data-testid="vev-recharge-summary">
      {summary && (
        <>
          <div>{`${translate('充值金额：')}${summary.amount}${translate('元')}`}</div>
          <div>
            {`${translate('到账电量：')}${summary.energy}${translate('度')}`}
            {`${translate('（电量单价')}${summary.price}${translate('/度）')}`}
          </div>
        </>
      )}
    </div>
  );
});

const Content = observer(function Content({
  c,
  props,
}: {
  c: VevAmmeterRechargeProvider;
  props: VevAmmeterRechargePageProps;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // Removes this page's own route by identity instead of popping whatever is on top, as pay calls
  // it after several awaits.
  const close = () => navigator.removeRoute(route);
  return (
    <div className="recharge-form">
      <div className="recharge-form__scroll">
        <NearDeviceStrip />
        <div className="vev-recharge__remain" data-testid="vev-recharge-remain">
          {realText(c.remain)}
        </div>
        <div className="vev-recharge__remain-label">{translate('剩余电量(度)')}</div>
        <div className="recharge-form__label">{translate('充值金额')}</div>
        <div className="recharge-tiles" data-testid="recharge-tiles">
          {c.amounts.map((amount) => (
            <AmountTile
              key={amount}
              amount={amount}
              selected={c.selectedAmount === amount}
              onTap={() => c.onTapAmount(amount)}
            />
          ))}
        </div>
        <Summary c={c} />
      </div>
      <PageBottomButton
        title={translate('确定支付')}
        data-testid="recharge-confirm"
        disabled={c.selectedAmount === undefined}
        onDisabledPressed={() => void navigator.showToast(translate('请选择充值金额'))}
        onPressed={() => c.pay(props.args, navigator, close, props.afterRecharge)}
      />
    </div>
  );
});

/** A vev meter's recharge: the server's amounts, the energy they buy, and the paid write. */
export function VevAmmeterRechargePage(props: VevAmmeterRechargePageProps) {
  // The controller copies three of these values when it is created, while pay receives the whole
  // of args at each tap.
  const { args } = props;
  const navigator = useNavigator();
  // The initializer keeps one controller across renders; creating it in the render body would lose
  // the selected amount and the loaded prices on each redraw.
  const [page] = useState(() => ({
    controller: new VevAmmeterRechargeProvider(args.contractId, args.meterValueId, args.accountRemainScale),
  }));
  // Runs on mount and not in render, since it can write to the meter. Its answer is dropped: here
  // an unfinished task neither blocks the page nor raises the alert that pay shows.
  useMountEffect(() => {
    // a type-3 task left over is written while the page opens
    void page.controller.taskTodoCommission(navigator, args.deviceId, args.deviceType);
    return undefined;
  });
  return (
    <div className="recharge-page">
      <div className="recharge-page__frame" data-testid="vev-recharge-page">
        <NavigationBar title={translate(`充值${rechargeKind(args.deviceType)}费`)} />
        <div className="recharge-page__body">
          <DetailPageScaffold controller={page.controller} builder={(c) => <Content c={c} props={props} />} />
        </div>
      </div>
    </div>
  );
}
