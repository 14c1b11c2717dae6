/*
 * Draws the page on which a tenant picks or types an amount and pays it into a meter account. An
 * AmmeterRechargeProvider holds the changing state, such as the balance, the chosen preset and the
 * typed text, and the observer components pass taps and keystrokes back to it. The fields
 * describing the meter come from the opener and are handed over again on confirming. There are two
 * ways in, a named route with the balance as text and an opener with it as a number, and both turn
 * it into Money before the page is built.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PageBottomButton } from '@/components/buttons';
import { FitText } from '@/components/forms/fit-text';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { DetailPageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { formatAmount } from '@/utils/format-amount';
import { formatHousePrice } from '@/utils/format-house-price';
import { Money } from '@/utils/money';
import type { AmmeterRechargeArgs } from '../meter-page-args';
import {
  type AmmeterRechargeFields,
  AmmeterRechargeProvider,
  rechargeKind,
} from './ammeter-recharge-provider';
import './ammeter-recharge-page.css';

export interface AmmeterRechargePageProps {
  /**
   * The meter value id and the amount are read from here once, when the controller is created; the
   * address and device type are read on each render.
   */
  fields: AmmeterRechargeFields;
  /** Runs after a successful payment, before the page closes. */
  afterRecharge?: () => void;
}

/**
 * Each line also serves as its own React key, so no two may be identical. They are rendered as
 * written, without going through translate.
 */
const NOTICES = [
  '① 支付成功后，请点击「完成」按钮，请勿直接退出；',
  '② 充值金额由房东收取，平台不支持退款；',
  '③ 已确定认识房东并签订合法的租赁合同；',
  '④ 单价、起充金额为房东设置，如有疑异请联系房东协商处理。',
];

const WarnIcon = () => (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
    <path d="M12 3L2 20h20L12 3z" fill="var(--important-color)" />
    <path d="M12 9.5v5M12 16.8v.4" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** The tip strip: the tenant must stand by the meter. */
export function NearDeviceStrip() {
  return (
    <div className="recharge-near" data-testid="recharge-near">
      <WarnIcon />
      <span>{translate('缴费时，需要靠近设备')}</span>
    </div>
  );
}

/** One amount card, a third of the row. */
export function AmountTile({
  amount,
  selected,
  onTap,
}: {
  /**
   * Also forms the button's test id, and the parent uses it as the key, so the presets must be
   * distinct.
   */
  amount: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div className="recharge-tiles__cell">
      <button
        type="button"
        className={`recharge-tile${selected ? ' recharge-tile--selected' : ''}`}
        data-testid={`recharge-preset-${amount}`}
        data-selected={selected}
        onClick={onTap}
      >
        {`${formatHousePrice(amount)} ${translate('元')}`}
      </button>
    </div>
  );
}

/**
 * Exactly one of two things highlights a tile: a preset lights up when it equals the controller's
 * selectedAmount, the custom field when it has focus. The numeric input mode and the pattern only
 * steer the on-screen keyboard and form validation; letters can still be typed or pasted. Each raw
 * edit therefore goes to onCustomTextChanged, and the field shows the customText the controller
 * keeps.
 */
const Tiles = observer(function Tiles({ c }: { c: AmmeterRechargeProvider }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Lends the controller a handle for moving focus without exposing the DOM element. Both
    // functions read the ref when called, so they do nothing while no input is mounted.
    c.field = {
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    };
    // Takes the handle back on unmount or when c changes, so a controller that outlives this input
    // does not hold on to it.
    return () => {
      c.field = undefined;
    };
  }, [c]);
  return (
    <div className="recharge-tiles" data-testid="recharge-tiles">
      {c.presetAmounts.map((amount) => (
        <AmountTile
          key={amount}
          amount={amount}
          selected={c.selectedAmount === amount}
          onTap={() => c.onTapPreset(amount)}
        />
      ))}
      <div className="recharge-tiles__custom">
        <label
          className={`recharge-tile recharge-tile--field${c.hasFocus ? ' recharge-tile--selected' : ''}`}
        >
          <input
            ref={input}
            className="recharge-tile__input"
            data-testid="recharge-custom"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            placeholder="请输入充值金额"
            value={c.customText}
            onChange={(e) => c.onCustomTextChanged(e.target.value)}
            onFocus={() => c.onFocusChanged(true)}
            onBlur={() => c.onFocusChanged(false)}
          />
          <span className="recharge-tile__unit">元</span>
        </label>
      </div>
      <div className="recharge-tiles__minimum">
        <FitText
          text={`${translate('最低充值')}${formatHousePrice(c.minimumAmount)}元`}
          size={16}
          minSize={12}
          className={`recharge-minimum${c.isMinimumImportant ? ' recharge-minimum--important' : ''}`}
          data-testid="recharge-minimum"
        />
      </div>
      {c.refusedEntry && (
        <div className="recharge-tiles__refused" role="alert" data-testid="recharge-refused">
          {translate('充值金额为整数元，请只输入数字')}
        </div>
      )}
    </div>
  );
});

/**
 * The balance shown is the controller's, not fields.amount, so it redraws when the controller
 * updates it. The near-device strip needs both conditions, device type 2 and offLineMeter. A tap
 * on the disabled pay button is still answered, with a toast asking for an amount.
 */
const RechargeForm = observer(function RechargeForm({
  c,
  fields,
  afterRecharge,
}: {
  c: AmmeterRechargeProvider;
  fields: AmmeterRechargeFields;
  afterRecharge?: () => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // Names this page's own route instead of closing whatever is on top. The form never calls it
  // directly; it goes to confirm together with afterRecharge, which leaves the order of the two to
  // the controller.
  const close = () => navigator.removeRoute(route);
  return (
    <div className="recharge-form">
      <div className="recharge-form__scroll">
        {fields.deviceType === 2 && fields.offLineMeter && <NearDeviceStrip />}
        <div className="recharge-form__address" data-testid="recharge-address">
          {fields.addressFull}
        </div>
        <div className="recharge-form__balance" data-testid="recharge-balance">
          {formatAmount(c.balance.value)}
        </div>
        <div className="recharge-form__balance-label">{translate('账户余额')}</div>
        <div className="recharge-form__label">{translate('充值金额')}</div>
        <Tiles c={c} />
        <div className="recharge-notice" data-testid="recharge-notice">
          <div className="recharge-notice__title">{translate('充值须知')}</div>
          {NOTICES.map((line) => (
            <div key={line} className="recharge-notice__line">
              {line}
            </div>
          ))}
        </div>
      </div>
      <PageBottomButton
        title={translate('确定支付')}
        data-testid="recharge-confirm"
        disabled={c.isConfirmDisabled}
        onDisabledPressed={() => void navigator.showToast(translate('请选择充值金额'))}
        onPressed={() => c.confirm(fields, navigator, close, afterRecharge)}
      />
    </div>
  );
});

/** The recharge page of a meter account. */
export function AmmeterRechargePage({ fields, afterRecharge }: AmmeterRechargePageProps) {
  // The lazy initializer keeps one controller for as long as the page is mounted; building it on
  // every render would lose the typed amount and the selection. New fields passed to a mounted
  // page do not reach it.
  const [controller] = useState(() => new AmmeterRechargeProvider(fields.meterValueId, fields.amount));
  // The kind is inserted before the lookup, so translate receives the whole title as its key, not
  // the separate parts.
  return (
    <KeyboardHost className="recharge-page">
      <div className="recharge-page__frame" data-testid="ammeter-recharge-page">
        <NavigationBar title={translate(`充值${rechargeKind(fields.deviceType)}费`)} />
        <div className="recharge-page__body">
          <DetailPageScaffold
            controller={controller}
            builder={(c) => <RechargeForm c={c} fields={fields} afterRecharge={afterRecharge} />}
          />
        </div>
      </div>
    </KeyboardHost>
  );
}

/** The route's reading of its parameters (`amount` as decimal text). */
export type AmmeterRechargeRouteRead = Omit<AmmeterRechargeArgs, 'amount'> & { amount: string };

/** The page of the named route: the balance becomes money here; no after-recharge action. */
export function formRouter(read: AmmeterRechargeRouteRead) {
  // The amount must come after the spread, or the text from the route would overwrite the Money. A
  // route value of "12.50" enters the page as Money.floating("12.50").
  const fields: AmmeterRechargeFields = { ...read, amount: Money.floating(read.amount) };
  return <AmmeterRechargePage fields={fields} />;
}

// Attaches the builder to the component, so code that has the page can also build it from route
// parameters.
AmmeterRechargePage.formRouter = formRouter;

/** The named route's page. */
export function AmmeterRechargeRoutePage(read: AmmeterRechargeRouteRead) {
  // Keeps the element built from the first parameters, so a re-render of the route returns the
  // same object, and later parameter values are ignored until it is mounted anew.
  const [page] = useState(() => formRouter(read));
  return page;
}

/** The page for an opener's arguments. */
export function rechargePageOf(args: AmmeterRechargeArgs, afterRecharge?: () => void) {
  // NaN and the infinities become a zero balance, so the page still opens when the opener has no
  // usable number. Finite values pass unchanged, negative ones included.
  const amount = Number.isFinite(args.amount) ? Money.floating(args.amount) : Money.floating(0);
  return <AmmeterRechargePage fields={{ ...args, amount }} afterRecharge={afterRecharge} />;
}
