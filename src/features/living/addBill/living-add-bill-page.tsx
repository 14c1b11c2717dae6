/*
 * Shows the form for a self-added bill and runs its payment. The page creates one controller and
 * shares it with the observer components, which read the fee type, amount and remark from it and
 * send edits back through its methods. The page also holds the ref of the amount input, so the
 * confirm step and taps outside the field can move focus. Confirming waits for the controller's
 * outcome: a refusal returns focus to the amount, and a payment closes the page with true.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BuildFormMixin } from '@/components/forms';
import { WyvPageScaffold } from '@/components/page';
import { TLLiving } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { BoxShadows } from '@/theme/colors';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import type { RemarkResult } from '../services/remark-page';
import {
  LivingAddBillController,
  type LivingAddBillType,
  LivingAddBillTypeUtil,
} from './living-add-bill-controller';
import { LivingAddBillRemarkPage } from './living-add-bill-remark-page';
import './living-add-bill-page.css';

/**
 * Two glyph codes have their own outline, and any other code falls through to the drop. The code
 * is also written in hex to data-glyph, so 0xe71f appears there as e71f.
 */
function FeeGlyph({ glyph, color }: { glyph: number; color: string }) {
  // drop (water), flame (gas), bolt (electricity)
  const path =
    glyph === 0xe71f
      ? 'M13 2 5 13.5h6L10 22l8-11.5h-6z'
      : glyph === 0xe71d
        ? 'M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2.5 1.5-4 2.5-5.5.3 2 1.5 3 2.5 3 0-3-1-5.5 0-8.5z'
        : 'M12 2.5c3.5 4.5 6 8 6 11a6 6 0 0 1-12 0c0-3 2.5-6.5 6-11z';
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-glyph={glyph.toString(16)}
      className="add-bill-tile__icon"
    >
      <path d={path} fill={color} />
    </svg>
  );
}

/**
 * Being an observer, the grid redraws when the controller's type changes, which moves the selected
 * style, the pressed state and the white icon together. A tap only calls changeType and keeps no
 * selection of its own.
 */
const TypeGrid = observer(function TypeGrid({ c }: { c: LivingAddBillController }) {
  return (
    <div className="add-bill-grid">
      {c.types.map((type: LivingAddBillType) => {
        const selected = c.type === type;
        return (
          <button
            key={type}
            type="button"
            className={`add-bill-tile${selected ? ' add-bill-tile--selected' : ''}`}
            aria-pressed={selected}
            data-testid={`add-bill-type-${type}`}
            onClick={() => c.changeType(type)}
          >
            <FeeGlyph
              glyph={LivingAddBillTypeUtil.glyph(type)}
              color={selected ? '#fff' : LivingAddBillTypeUtil.color(type)}
            />
            <span>{LivingAddBillTypeUtil.title(type)}</span>
          </button>
        );
      })}
    </div>
  );
});

const Form = observer(function Form({
  c,
  amountRef,
}: {
  c: LivingAddBillController;
  /**
   * Created by the page and attached to the input here, so the page can blur or focus the field
   * from outside the form.
   */
  amountRef: React.RefObject<HTMLInputElement>;
}) {
  // The provider is looked up only when it is registered; without it, or without a current
  // contract, the address line stays empty and the rest of the form still renders.
  const contract = Locator.isRegistered(UserInfoProvider)
    ? Locator.find(UserInfoProvider).currentContract
    : undefined;
  return (
    <div className="add-bill-form">
      <div className="add-bill-address" data-testid="add-bill-address">
        {contract?.get('fullAddress').stringValue ?? ''}
      </div>
      <div className="add-bill-heading">
        {translate(TLLiving.feeType)}
        <span className="add-bill-required">*</span>
      </div>
      <TypeGrid c={c} />
      <div className="add-bill-heading">
        {translate(TLLiving.feeMoney)}
        <span className="add-bill-required">*</span>
      </div>
      <input
        ref={amountRef}
        className="add-bill-amount"
        inputMode="decimal"
        maxLength={8}
        placeholder={translate(TLLiving.feeMoneyTips)}
        value={c.amount}
        onChange={(e) => c.updateAmount(e.target.value)}
        data-testid="add-bill-amount"
      />
      <div className="add-bill-heading">{translate(TLLiving.remark)}</div>
      <button
        type="button"
        className="add-bill-remark"
        data-testid="add-bill-remark"
        onClick={async () => {
          // Waits until the remark page closes, starting it with the remark held at the moment of
          // the tap.
          const result = await currentPageNavigator().push<RemarkResult>(
            <LivingAddBillRemarkPage text={c.remark} editable />,
            {
              name: 'LivingAddBillRemarkPage',
            },
          );
          // Closing without a result keeps the old remark, while a submitted result without a
          // value clears it to an empty text.
          if (result) c.updateRemark(result.value ?? '');
        }}
      >
        {c.remark === '' ? (
          <span className="add-bill-remark--hint">{translate(TLLiving.remarkTips)}</span>
        ) : (
          ZelvoStringUtils.remarkStyle(c.remark)
        )}
      </button>
      <div className="add-bill-hairline" />
    </div>
  );
});

const Footer = observer(function Footer({
  c,
  onConfirm,
}: {
  c: LivingAddBillController;
  onConfirm: () => Promise<void>;
}) {
  // An empty amount passes null instead of the handler, so there is nothing to confirm. Any other
  // text, even "0", passes the handler and leaves the decision to touchConfirm.
  return BuildFormMixin.buildFooter(translate(TLLiving.toPay), c.amount === '' ? null : onConfirm, {
    boxShadow: BoxShadows.blackShadow,
    'data-testid': 'add-bill-pay',
  });
});

/** "自助缴费": a bill of the current contract, created and paid at once; closes with true once paid. */
export function LivingAddBillPage({
  pay,
}: {
  /**
   * Typed from the controller's first constructor parameter, so the two cannot drift apart; when
   * omitted, the controller receives undefined.
   */
  pay?: ConstructorParameters<typeof LivingAddBillController>[0];
}) {
  const navigator = useNavigator();
  // owned by the page: its late steps end when the page leaves
  const c = useController(() => new LivingAddBillController(pay));
  const amountRef = useRef<HTMLInputElement>(null);
  const onConfirm = async () => {
    // Focus leaves the amount before the payment starts and comes back only if the controller
    // refuses.
    amountRef.current?.blur();
    const outcome = await c.touchConfirm();
    if (outcome === 'refused') amountRef.current?.focus();
    // This true is what pushLivingAddBill resolves with. An outcome other than "refused" or "paid"
    // leaves the page open and the focus untouched.
    if (outcome === 'paid') navigator.back(true);
  };
  return (
    <div
      className="add-bill-page"
      data-testid="living-add-bill-page"
      onPointerDown={(e) => {
        // A press inside an input must keep its focus, so only presses elsewhere on the page blur
        // the amount.
        if (!(e.target as HTMLElement).closest('input')) amountRef.current?.blur();
      }}
    >
      <WyvPageScaffold
        title={translate(TLLiving.addBill)}
        backgroundColor="var(--theme-white-background-color)"
        footerBuilder={() => <Footer c={c} onConfirm={onConfirm} />}
      >
        <Form c={c} amountRef={amountRef} />
      </WyvPageScaffold>
    </div>
  );
}

/** Opens the self-added bill page; true after a successful payment. */
export function pushLivingAddBill(navigator: PageNavigator): Promise<boolean | undefined> {
  return navigator.push<boolean>(<LivingAddBillPage />, { name: 'LivingAddBillPage' });
}
