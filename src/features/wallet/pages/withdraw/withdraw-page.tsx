import { observer } from 'mobx-react-lite';
import { ACupertinoButton } from '@/components/buttons';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { MorwentNotification } from '@/components/notification';
import { EmptyView, WyvPageScaffold } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { Route } from '@/router/route';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { formatAmount } from '@/utils/format-amount';
import { showPassword } from '../../pwd-road';
import { backToWalletAndNotify, kWalletUpdateNotice } from '../../wallet-notice';
import { showFeeTipSheet } from './fee-tip-sheet';
import { WithdrawProvider } from './withdraw-provider';
import { showWithdrawResult } from './withdraw-result-popup';
import './withdraw.css';
import type { PageNavigator } from '@/router/page-navigator';

/** Width the card text may take: the screen less 130, or 200 on a screen too narrow for that. */
function cardTextWidth(): number {
  const width = (typeof window === 'undefined' ? 0 : window.innerWidth) - 130;
  return width > 0 ? width : 200;
}

/**
 * The withdrawal: the password sheet, one order with the digest, its outcome over the page. Any
 * close of the success form unwinds to the wallet with the notice; "重新提现" asks again, after an
 * order of unknown outcome only once the service's trades say it was not taken.
 */
export async function withdraw(c: WithdrawProvider, navigator: PageNavigator, page: Route): Promise<void> {
  if (!c.pending && !c.canWithdraw) return;
  if (!c.pending && c.needsFeeTip && !(await showFeeTipSheet(c.fee, navigator))) return;
  for (;;) {
    let outcome = c.pending ? await c.resolvePending() : undefined;
    if (c.isClosed) return;
    if (!outcome) {
      // the account reloaded after a failure: nothing may be left to send, or the balance unknown
      if (!c.canWithdraw) return;
      const [confirmed, digest] = await showPassword(navigator);
      if (!confirmed || c.isClosed) return;
      outcome = await c.confirmProfile(digest ?? '');
    }
    // an order that went, or may have gone, moved the balance: the wallet reloads
    const moved = 'data' in outcome || 'pending' in outcome;
    if (c.isClosed) {
      // the page was left while the order was under way: its answer shows nothing
      if (moved) new MorwentNotification(kWalletUpdateNotice).dispatchToGlobal();
      return;
    }
    if ('pending' in outcome) new MorwentNotification(kWalletUpdateNotice).dispatchToGlobal();
    const action = await showWithdrawResult(navigator, outcome);
    if ('data' in outcome) {
      if (navigator.stack.includes(page)) backToWalletAndNotify(navigator);
      return;
    }
    if (action !== 'again') return;
  }
}

const AmountBlock = observer(function AmountBlock({ c }: { c: WithdrawProvider }) {
  const logo = c.account.get('bankLogo');
  const hasLogo = logo.isString && logo.stringValue !== '';
  return (
    <div className="withdraw" data-testid="withdraw-body">
      <div className="withdraw__hint">
        {translate('该银行用于提现，必须为储蓄卡，且开户人必须为合同签约人。')}
      </div>
      <div className="withdraw__card">
        <div className="withdraw__heading">{translate('提现至')}</div>
        <div className="withdraw__account">
          {hasLogo && <QVNetWorkImage url={logo.stringValue} width="20px" height="20px" radius="10px" />}
          <span
            className="withdraw__account-text"
            style={{ maxWidth: `${cardTextWidth()}px` }}
            data-testid="withdraw-account"
          >
            {c.account.get('shroffAccount').stringValue}
          </span>
        </div>
        <div className="withdraw__divider" />
        <div className="withdraw__heading">{translate('提现金额')}</div>
        <div className="withdraw__amount" data-testid="withdraw-amount">
          <span>¥</span>
          <span>{formatAmount(c.availableAmount.text)}</span>
        </div>
        {c.frozenRemark !== '' && (
          <div className="withdraw__remark" data-testid="withdraw-frozen-remark">
            {c.frozenRemark}
          </div>
        )}
      </div>
    </div>
  );
});

const WithdrawButton = observer(function WithdrawButton({ c }: { c: WithdrawProvider }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="withdraw__bottom">
      <ACupertinoButton
        className="withdraw__button"
        color="var(--btn-background-color)"
        disabledColor="var(--disable-color)"
        minimumSize={{ width: 50, height: 50 }}
        borderRadius={25}
        onPressed={c.canWithdraw || c.pending ? () => withdraw(c, navigator, route) : null}
        data-testid="withdraw-confirm"
      >
        <span className="withdraw__button-title">{translate(c.confirmLabel)}</span>
      </ACupertinoButton>
    </div>
  );
});

const Content = observer(function Content({ c }: { c: WithdrawProvider }) {
  if (c.isLoading) {
    return (
      <div className="withdraw__fill" data-testid="withdraw-spinner">
        <ActivityIndicator color={themeVar('primaryColor')} />
      </div>
    );
  }
  if (c.loadError !== undefined) {
    return (
      <div className="withdraw__fill" data-testid="withdraw-error">
        <EmptyView message={c.loadError} action={translate('点击重试')} onAction={() => void c.retryLoad()} />
      </div>
    );
  }
  return <AmountBlock c={c} />;
});

/** Moves the whole available balance of the account to its bank card. */
export function WithdrawPage({ merInfoId }: { merInfoId: number }) {
  const c = useController(() => new WithdrawProvider(merInfoId));
  return (
    <KeyboardHost className="withdraw-host">
      <WyvPageScaffold title={translate('提现')} bottomBuilder={() => <WithdrawButton c={c} />}>
        <div className="withdraw-page" data-testid="withdraw-page">
          <Content c={c} />
        </div>
      </WyvPageScaffold>
    </KeyboardHost>
  );
}
