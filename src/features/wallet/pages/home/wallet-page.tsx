/*
 * Renders the wallet home from two controllers, one for the account summary and one for the latest
 * transactions. Whether a summary is loaded decides the layout: with one, the header and the list
 * appear; without one, the page shows an error view with a retry, or a spinner. The header reads
 * balance, visibility and review text from the summary controller and passes taps to the action
 * functions together with the page's navigator. The update notice and the retry button both end in
 * the same fetch, and the observer components redraw when the controller's observable values
 * change.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { MorwentNotificationListener } from '@/components/notification';
import { EmptyView, NavigationBar } from '@/components/page';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { ImageUtils } from '@/theme/image-utils';
import { kWalletUpdateNotice } from '../../wallet-notice';
import { pushFinanceListPage } from '../finance/pages/finance-list-page';
import { FinanceListProvider, kBillHomeTag } from '../finance/provider/finance-list-provider';
import { FinanceList } from '../finance/widgets/finance-list';
import { onTapBank, onTapPwd, onTapWithdraw, showOpenDataStatus } from './wallet-actions';
import { WalletHomeProvider } from './wallet-home-provider';
import './wallet-page.css';
import { singleRunOf } from '@/utils/single-run';
import { showPaymentAccountSheet } from '../../widgets/payment-account-sheet';

/**
 * Draws the same outline in both states and adds a pupil when open or a slash when closed. Strokes
 * and fills use currentColor, so the colour comes from the surrounding button's style.
 */
function EyeGlyph({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className="wallet-header__eye-glyph" aria-hidden="true">
      <path
        d="M2 12c2.6-4.3 6-6.5 10-6.5s7.4 2.2 10 6.5c-2.6 4.3-6 6.5-10 6.5S4.6 16.3 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      {open ? (
        <circle cx="12" cy="12" r="3.2" fill="currentColor" />
      ) : (
        <path d="M4 20L20 4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * Each entry is a fragment without its own svg element, because ActionButton supplies one with a
 * 24 by 24 view box; shapes must stay within those coordinates. The keys also define which kinds
 * ActionButton accepts.
 */
const actionGlyphs = {
  bank: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M3 10.5h18M7 15h4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  pwd: (
    <>
      <rect x="5" y="10" width="14" height="10" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M8 10V7.5a4 4 0 018 0V10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <circle cx="12" cy="15" r="1.4" fill="currentColor" />
    </>
  ),
  withdraw: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M12 7v8m-3.5-3.5L12 15l3.5-3.5M8 17.5h8"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </>
  ),
};

function ActionButton({
  kind,
  label,
  onTap,
  running,
}: {
  /**
   * Picks the glyph and also forms the test id, so 'bank' becomes wallet-action-bank. Renaming a
   * key breaks the tests that look the button up.
   */
  kind: keyof typeof actionGlyphs;
  label: string;
  onTap: () => Promise<unknown>;
  /**
   * Comes from the run shared by the three actions, not from this button alone: while the bank
   * card check is pending, the password and withdrawal buttons are marked as running too.
   */
  running: boolean;
}) {
  return (
    <ACupertinoButton
      className="wallet-action"
      data-testid={`wallet-action-${kind}`}
      onPressed={onTap}
      running={running}
      padding={0}
      minimumSize={{ width: 0, height: 0 }}
    >
      <span className="wallet-action__body">
        <svg viewBox="0 0 24 24" className="wallet-action__glyph" aria-hidden="true">
          {actionGlyphs[kind]}
        </svg>
        <span>{label}</span>
      </span>
    </ACupertinoButton>
  );
}

/**
 * Mounted only when the summary is loaded, so it has no branch for a missing one. The observer
 * wrapper is what makes it redraw when the eye is toggled or a reload brings new values; without
 * it the balance could stay as first drawn.
 */
const WalletHeader = observer(function WalletHeader({ home }: { home: WalletHomeProvider }) {
  const navigator = useNavigator();
  // An empty text hides the pill. The tests expect one for status 1 (资料审核中) and 3 (审核失败), and none
  // for 0, 2 and 4.
  const status = home.dataStatusStr;
  // the actions share their checks: one at a time, until its page or alert is up
  const action = singleRunOf(home, 'headerAction');
  // The async wrapper lets work return either a plain value or a promise: the run gets a promise
  // that settles when the work does, and an error thrown synchronously becomes a rejection.
  const run = (work: () => unknown) => action.run(async () => work());
  // The eye and the review pill bypass `run`, so a pending action does not hold them back. Of the
  // three actions, the password one is given only the navigator, as it opens its page without the
  // document check that the other two need `home` for.
  return (
    <div className="wallet-header" data-testid="wallet-header">
      <div className="wallet-header__title">{translate('个人钱包')}</div>
      <div className="wallet-header__label">
        <span>{translate('总余额(元)')}</span>
        <button
          type="button"
          className="wallet-header__eye"
          data-testid="wallet-eye"
          aria-pressed={home.isVisible}
          onClick={() => home.toggleView()}
        >
          <EyeGlyph open={home.isVisible} />
        </button>
      </div>
      <div className="wallet-header__balance-row">
        <span className="wallet-header__balance" data-testid="wallet-balance">
          {home.balanceText}
        </span>
        {status && (
          <button
            type="button"
            className="wallet-header__status"
            data-testid="wallet-status"
            onClick={() => showOpenDataStatus(home, navigator)}
          >
            {status}
          </button>
        )}
      </div>
      <div className="wallet-header__actions">
        <ActionButton
          kind="bank"
          label={translate('银行卡')}
          onTap={() => run(() => onTapBank(home, navigator))}
          running={action.running}
        />
        <span className="wallet-header__divider" />
        <ActionButton
          kind="pwd"
          label={translate('交易密码')}
          onTap={() => run(() => onTapPwd(navigator))}
          running={action.running}
        />
        <span className="wallet-header__divider" />
        <ActionButton
          kind="withdraw"
          label={translate('提现')}
          onTap={() => run(() => onTapWithdraw(home, navigator))}
          running={action.running}
        />
      </div>
    </div>
  );
});

/** The wallet home: balance, review state, the three actions and the latest transactions. */
export const WalletPage = observer(function WalletPage() {
  const navigator = useNavigator();
  // The provider gets the consent sheet as a callback bound to this page's navigator, so it can
  // ask for the sheet without knowing about routes. With two wallet pages stacked, the sheet of
  // the upper one must lie over that page.
  const home = useTaggedController(
    WalletHomeProvider,
    undefined,
    () => new WalletHomeProvider((record) => showPaymentAccountSheet(record, navigator)),
  );
  // Two arrows are needed: React calls the outer one as the lazy initializer and stores the inner
  // one as the factory. With a single arrow React would run the factory itself and keep a provider
  // in the state instead. The stored factory stays the same function on every render.
  const [listFactory] = useState(() => () => new FinanceListProvider({ isHomePage: true }));
  // Obtained before the branches below, although only one of them uses it, because hooks must run
  // in the same order on every render.
  const list = useTaggedController(FinanceListProvider, kBillHomeTag, listFactory);
  // The order of the checks matters. A loaded summary wins over an error, so a failed reload
  // leaves the header and list in place; the error view is for a page that has nothing to show
  // yet.
  let body: ReactNode;
  if (!home.wallet.isNull) {
    // The home list is the short form (isAll is false); its header row opens the full list as a
    // page of its own, and the promise of that push is deliberately not awaited.
    body = (
      <div className="wallet-page__list">
        <FinanceList isAll={false} controller={list} onOpenAll={() => void pushFinanceListPage(navigator)} />
      </div>
    );
  } else if (home.loadError !== undefined) {
    // The error is compared with undefined rather than tested for truth, so even an empty message
    // leads here, with its retry button, and not to a spinner that would never end.
    body = (
      <div className="wallet-page__error" data-testid="wallet-error">
        <EmptyView
          message={home.loadError}
          action={translate('点击重试')}
          onAction={() => void home.fetchData()}
        />
      </div>
    );
  } else {
    // Reached only with neither a summary nor an error, as while the first load is still running.
    body = (
      <div className="wallet-page__spinner" data-testid="wallet-spinner">
        <ActivityIndicator color={themeVar('primaryColor')} />
      </div>
    );
  }
  // the page listens, so that a notice reloads it after a failed first load too
  return (
    <MorwentNotificationListener names={[kWalletUpdateNotice]} onNotification={() => void home.fetchData()}>
      <div className="wallet-page" data-testid="wallet-page">
        {/* the picture lies under the bar and the header alike */}
        <div
          className="wallet-page__top"
          style={{
            backgroundImage: home.wallet.isNull
              ? undefined
              : `url(${ImageUtils.getAssetImage('wallet_bg.png')})`,
          }}
        >
          <NavigationBar backgroundColor="transparent" leadingColor="#fff" border="none" />
          {!home.wallet.isNull && <WalletHeader home={home} />}
        </div>
        {body}
      </div>
    </MorwentNotificationListener>
  );
});
