/*
 * Asks for consent before a bill is split and turns the answer into a boolean. `showSplitAlert`
 * opens the dialog and waits, and the two buttons settle that wait by closing the dialog's route
 * with `true` or `false`. The agreement tick is local to the dialog, so each opening starts
 * unticked.
 */
import { useState } from 'react';
import { closeModal, showADialog } from '@/components/dialogs';
import { translate } from '@/localizations/translate';
import type { Route } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { contractWebHost } from './contract-web-host';
import { FIconCheckbox } from './f-icon-checkbox';
import './split-alert.css';

/** The bill-split agreement page on the service's web host. */
export function billSplitAgreementUrl(): string {
  // The path brings its own leading slash, which fits because `contractWebHost` strips trailing
  // slashes from the host.
  return `${contractWebHost()}/protocol/bill-split-privacy.html`;
}

/** Whether "确定拆分" may close the alert: only with the agreement ticked. */
export function canConfirmSplit(ticked: boolean): boolean {
  return ticked;
}

/**
 * `route` identifies this dialog to `closeModal`, and `navigator` must be the one it was opened
 * on, since it is also used for the toast and the agreement page.
 */
function SplitAlert({ navigator, route }: { navigator: PageNavigator; route: Route<boolean> }) {
  const [ticked, setTicked] = useState(false);
  return (
    <div className="split-alert" data-testid="split-alert">
      <div className="split-alert__title">{translate('拆分账单')}</div>
      <div className="split-alert__text">
        {translate('账单拆分操作不可逆，部分期数可能收取服务费。您确认要拆分吗？')}
      </div>
      <div className="split-alert__agree">
        <button
          type="button"
          className="split-alert__tick"
          data-testid="split-alert-tick"
          aria-pressed={ticked}
          onClick={() => setTicked((v) => !v)}
        >
          <FIconCheckbox checked={ticked} size={14} />
          <span>{translate('我已阅读并同意')}</span>
        </button>
        <span>【</span>
        <button
          type="button"
          className="split-alert__link"
          data-testid="split-alert-agreement"
          onClick={() =>
            void navigator.toNamed('/richWeb', {
              arguments: { url: encodeURIComponent(billSplitAgreementUrl()) },
            })
          }
        >
          账单拆分协议
        </button>
        <span>】</span>
      </div>
      <div className="split-alert__buttons">
        <button
          type="button"
          className="split-alert__cancel"
          data-testid="split-alert-cancel"
          onClick={() => closeModal(navigator, route, false)}
        >
          暂不拆分
        </button>
        <button
          type="button"
          className="split-alert__confirm"
          data-testid="split-alert-confirm"
          onClick={() => {
            // The button stays pressable without the tick, so a tap can explain what is needed. In
            // that case a toast appears, the dialog stays open and the caller keeps waiting.
            if (canConfirmSplit(ticked)) closeModal(navigator, route, true);
            else void navigator.showToast('请阅读并同意《账单拆分协议》');
          }}
        >
          确定拆分
        </button>
      </div>
    </div>
  );
}

/** Asks before a bill is split; true only when confirmed with the agreement ticked. */
export async function showSplitAlert(navigator: PageNavigator): Promise<boolean> {
  // Barrier taps and popping are both turned off, so the decision is left to the dialog's own
  // buttons.
  const answer = await showADialog<boolean>((route) => <SplitAlert navigator={navigator} route={route} />, {
    navigator,
    barrierDismissible: false,
    canPop: false,
  });
  // The strict comparison makes a close without a value count as a refusal, so `undefined` gives
  // `false` just as the cancel button does.
  return answer === true;
}
