/*
 * Shows the page that ends a signing or binding and sends the tenant on from it.
 * `showContractSuccess` clears the stack and pushes the page; on mounting, the page requests the
 * contract detail, tries to show one banner and schedules a session refresh. The detail decides
 * whether the account button appears, while the contract button takes its id and source from the
 * session, not from the page's props. The controls that leave go through `leave` first and open
 * their next page afterwards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConfirmButton } from '@/components/buttons/confirm-button';
import { NavigationBar } from '@/components/page/navigation-bar';
import { NavigationBarItem } from '@/components/page/navigation-bar-item';
import { HomeApi } from '@/features/home/home-api';
import { BannerMixin } from '@/features/home/service-messages';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator, useWillPop } from '@/router/route-hooks';
import { UMeng } from '@/services/analytics';
import { homeRefreshTarget } from '@/services/home-refresh';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import type { JsonNode } from '@/utils/json-node';
import { ContractApi } from './contract-api';
import { pushPaymentAccountPage } from './payment-account-road';
import { ShroffAcountExt } from './shroff-acount-ext';
import './contract-pay-success-page.css';

export interface ContractPaySuccessPageProps {
  /** Already translated by the opener. */
  title: string;
  source: number;
  contractId: number;
}

/** The session user's record was refreshed this long after the page opened. */
export const REFRESH_DELAY_MS = 800;

/**
 * Checks the registration before looking the session up, so callers get undefined when none is
 * registered and skip their step.
 */
function session(): UserInfoProvider | undefined {
  return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
}

/** Every control refreshes the home tab and returns to the first route before its own step. */
function leave(navigator: Navigator): void {
  // Not awaited, so a slow refresh doesn't hold up leaving; without a registered home tab the step
  // is skipped.
  void homeRefreshTarget()?.onRefresh();
  navigator.back();
}

/**
 * Shows at most one banner for the contract and logs its display and its tap. `alive` is asked
 * after the request, because the page may have been left in the meantime.
 */
async function loadPopupBanners(
  contractId: number,
  navigator: PageNavigator,
  alive: () => boolean,
): Promise<void> {
  const result = await HomeApi.banners(contractId);
  // A failed request and an empty list both give undefined here and end quietly. With two banners
  // only the first is used.
  const first = result.isValue ? result.data.listValue[0] : undefined;
  if (!first || !alive()) return;
  UMeng.onEvent('签约首付款广告');
  const tapped = await BannerMixin.showPopup(first.get('bannerUrl').stringValue, first, navigator);
  // Only a result of exactly true counts as a tap; a popup that was just closed leaves the display
  // event as the only one.
  if (tapped === true) UMeng.onEvent('签约首付款广告点击');
}

const Actions = observer(function Actions({
  contract,
  accountComplete,
}: {
  contract: JsonNode | undefined;
  accountComplete: boolean;
}) {
  const navigator = useNavigator();
  const current = session();
  // read here so that the row follows the session
  const contractId = current?.contractId ?? '';
  const contractSource = current?.contractSource ?? '';
  return (
    <div className="contract-success__actions">
      {!accountComplete && contract && (
        <ConfirmButton
          title={translate('完善收款账户')}
          backgroundColor="#fff"
          titleColor="#333"
          border={{ width: 0.5, color: '#979797' }}
          data-testid="success-account"
          onPressed={() => {
            // the form opens over the page below once its code has loaded
            const below = navigator.below() ?? navigator;
            // `below` is read before this call, while this page is still on the stack to be looked
            // under.
            leave(navigator);
            void pushPaymentAccountPage(below, contract);
          }}
          className="contract-success__outlined"
        />
      )}
      <ConfirmButton
        title={translate('查看合同')}
        fontWeight={600}
        data-testid="success-view-contract"
        onPressed={() => {
          // Leaving first makes the contract detail open over the first route and not over this
          // page.
          leave(navigator);
          void navigator.toNamed('/contractDetail', {
            arguments: { id: contractId, source: contractSource },
          });
        }}
      />
    </div>
  );
});

/** Closes a signing or binding: the only page above the first route; back does nothing. */
export function ContractPaySuccessPage({ title, source, contractId }: ContractPaySuccessPageProps) {
  const navigator = useNavigator();
  const [contract, setContract] = useState<JsonNode | undefined>(undefined);
  // Starts as complete, so the account button stays hidden until a loaded detail says otherwise.
  // After a failed request it remains hidden.
  const [accountComplete, setAccountComplete] = useState(true);
  // Answering false refuses the system back, which leaves the page's own controls as the way out.
  useWillPop(() => false);
  useEffect(() => {
    let alive = true;
    void ContractApi.contractDetail(contractId, source).then((result) => {
      // A late answer for a page already left, or for earlier props, must not set state.
      if (!alive || result.isError) return;
      setContract(result.data);
      // True hides the account button; the button shows only when this is false and the contract
      // is set.
      setAccountComplete(ShroffAcountExt.of(result.data.get('shroffAcount')).showChange);
    });
    void loadPopupBanners(contractId, navigator, () => alive);
    // The session is looked up when the timer fires, not on mounting, so the refresh goes to the
    // one registered at that moment.
    const timer = setTimeout(() => void session()?.refreshInfo(), REFRESH_DELAY_MS);
    return () => {
      // The running requests aren't cancelled; the flag makes their results do nothing. Clearing
      // the timer means a page left within 800 ms doesn't refresh the session.
      alive = false;
      clearTimeout(timer);
    };
  }, [contractId, source, navigator]);
  return (
    <div className="contract-success" data-testid="contract-pay-success-page">
      <NavigationBar
        isBackLeading={false}
        trailing={NavigationBarItem.title(() => leave(navigator), translate('完成'))}
      />
      <div className="contract-success__body">
        <svg className="contract-success__check" viewBox="0 0 90 90" aria-hidden>
          <circle cx="45" cy="45" r="45" fill="#16CB73" />
          <path
            d="M25 46l14 14 27-29"
            fill="none"
            stroke="#fff"
            strokeWidth="7"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <div className="contract-success__title" data-testid="success-title">
          {title}
        </div>
      </div>
      <Actions contract={contract} accountComplete={accountComplete} />
    </div>
  );
}

/** Clears the stack down to its first route and shows the success page of a signing or binding. */
export function showContractSuccess(
  navigator: Navigator,
  title: string,
  contractId: number,
  source: number,
): Promise<unknown> {
  // The predicate accepts no route, so the popping doesn't stop at a page in between, such as the
  // signature or payment page the tenant came from.
  navigator.until(() => false);
  return navigator.push(
    () => <ContractPaySuccessPage title={title} contractId={contractId} source={source} />,
    {
      name: 'ContractPaySuccessPage',
      canPop: false,
    },
  );
}
