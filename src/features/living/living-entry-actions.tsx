/*
 * Carries out a tap on a living entry: it records the event, opens the matching page or sheet and
 * refreshes the section that page can change. onPressed picks the action and hands the wallet to
 * openWallet, which asks the server how far the tenant has got before opening the wallet or the
 * real-name prompt. Pages are awaited, so a reload starts only after they close, whereas sheets
 * are started without waiting and reload nothing. Home and mine data live on the
 * LivingPageController, which must be registered in the locator before a reload or a sheet needs
 * it.
 */
import { Clipboard } from '@capacitor/clipboard';
import { ACupertinoButton } from '@/components/buttons';
import { FitText } from '@/components/forms/fit-text';
import { callPhone, LivingCommonSheet, showABottomSheet, useModalClose } from '@/components/sheets';
import { ContractListType, pushContractListPage } from '@/features/contract/record/contract-record-road';
import { AuthErrorSheet } from '@/features/contract/widgets/auth-sheets';
import { WalletApi } from '@/features/wallet/api/wallet-api';
import { TLLiving } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { UMeng } from '@/services/analytics';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import type { JsonNode } from '@/utils/json-node';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import { LivingEntry } from './living-entry';
import { entrySubPrefix, entryTitle } from './living-entry-texts';
import { LivingPageController } from './living-page-controller';
import './living-sheets.css';

/**
 * Looked up on each call instead of being kept in a module variable, so a newly registered
 * controller is picked up.
 */
function living(): LivingPageController {
  return Locator.find(LivingPageController);
}

async function reloadHome(): Promise<void> {
  await living().loadHomeData();
}

async function reloadMine(): Promise<void> {
  await living().loadMineData();
}

/**
 * The entry's tap: the analytics event, then its action; completes when the opened page has
 * closed and the section it can change has been reloaded.
 */
export async function onPressed(entry: LivingEntry, navigator: PageNavigator): Promise<void> {
  // Returns before the event is sent, because this entry has an empty title and no action.
  if (entry === LivingEntry.none) return;
  // Sent before the switch, so an entry that ends in the default branch is still counted. The name
  // holds the translated title: repair gives 生活家报修入口.
  UMeng.onEvent(`生活家${translate(entryTitle(entry))}入口`, 'living_click');
  switch (entry) {
    case LivingEntry.repair:
    case LivingEntry.cleaning:
    case LivingEntry.complain: {
      // The three entries share one route and differ only in this argument; complain, for example,
      // opens /services with type "2".
      const type = { [LivingEntry.repair]: '0', [LivingEntry.cleaning]: '1', [LivingEntry.complain]: '2' }[
        entry
      ];
      await navigator.toNamed('/services', { arguments: { type } });
      await reloadHome();
      return;
    }
    case LivingEntry.coupons:
      await navigator.toNamed('/couponList');
      await reloadHome();
      return;
    case LivingEntry.communityEvents:
      await navigator.toNamed('/socialActivity');
      await reloadHome();
      return;
    case LivingEntry.wallet:
      await openWallet(navigator);
      return;
    case LivingEntry.housekeeper:
      // Not awaited, so onPressed completes while the sheet is still open. The sheet receives the
      // agent node as it was at the tap.
      void showKeeperSheet(living().homeData.get('houseAgent'), navigator);
      return;
    case LivingEntry.wifiPassword:
      void showWifiSheet(living().homeData.get('houseWifi'), navigator);
      return;
    case LivingEntry.historyContracts:
      await pushContractListPage(ContractListType.history, navigator);
      return;
    case LivingEntry.booking:
      // the reservation list's own route: the same page, in its own chunk
      await navigator.toNamed('/reserveList');
      // Reservations are counted in the mine section, so that one is reloaded and not home.
      await reloadMine();
      return;
    default:
      return;
  }
}

/** Opens the wallet, registering the bank-side real name first when it can; else the real-name prompt. */
export async function openWallet(navigator: PageNavigator): Promise<void> {
  // Asked on every tap, so the choice rests on the server's current answer and not on loaded
  // section data.
  const open = await WalletApi.whetherOpenWallet();
  if (open.isError) {
    // Goes through the page's navigator, so an answer arriving after the tenant has left shows
    // nothing.
    void navigator.showError(open.toString());
    return;
  }
  if (open.data.boolValue) {
    await navigator.toNamed('/wallet');
    // The wallet's balance and card count come from the mine section and may have changed while it
    // was open.
    await reloadMine();
    return;
  }
  const record = await WalletApi.suaUserInfo();
  // Without a registered session the user is undefined, which fails the check below and leads to
  // the prompt.
  const user = Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider).user : undefined;
  // All three must hold: the record was read, its truth is 1 and the session's document type is 1.
  // With truth 1 but type 2 the prompt appears. A failed record query also ends there, without an
  // error message.
  if (record.isValue && record.data.get('truth').intValue === 1 && user?.get('idCardType').intValue === 1) {
    // Name and number come from the bank record just read, not from the session user.
    const registered = await WalletApi.suaAuth(
      record.data.get('truthName').stringValue,
      record.data.get('truthIdNum').stringValue,
    );
    // A failed registration falls through to the prompt too, so the tenant can still authenticate
    // by hand.
    if (registered.isValue) {
      await navigator.toNamed('/wallet');
      await reloadHome();
      return;
    }
  }
  // The sheet gets the page's navigator as a prop as well, because its main button passes it on to
  // AuthErrorSheet.auth.
  void showABottomSheet(<AuthSheet navigator={navigator} />, { navigator });
}

function KeeperGlyph() {
  return (
    <svg viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="22" r="11" />
      <path d="M12 54c2-12 10-18 20-18s18 6 20 18z" />
    </svg>
  );
}

function WifiGlyph() {
  return (
    <svg viewBox="0 0 64 64" aria-hidden="true" className="living-sheet__wifi">
      <path d="M8 26a34 34 0 0 1 48 0" />
      <path d="M16 34a23 23 0 0 1 32 0" />
      <path d="M24 42a12 12 0 0 1 16 0" />
      <circle cx="32" cy="50" r="3.5" />
    </svg>
  );
}

function KeeperSheet({ agent }: { agent: JsonNode }) {
  const close = useModalClose();
  // Uses the entry's own counter text, so a missing name shows as "-" here too. It is read from
  // the controller's home data, while the phone comes from the agent prop.
  const name = entrySubPrefix(LivingEntry.housekeeper, {
    homeData: living().homeData,
    mineData: living().mineData,
  });
  const phone = agent.get('agentPhone').stringValue;
  return (
    <LivingCommonSheet
      title={translate(TLLiving.myKeeper)}
      main={translate(TLLiving.contactKeeper)}
      mainAction={() => {
        // The sheet closes before the call starts. The number is dialled as received; phoneStyle
        // only shapes the displayed text.
        close();
        void callPhone(phone);
      }}
      contentBuilder={() => (
        <div className="living-sheet" data-testid="keeper-sheet">
          <div className="living-sheet__badge">
            <KeeperGlyph />
          </div>
          <div className="living-sheet__name">{name}</div>
          <div className="living-sheet__phone" data-testid="keeper-phone">
            {ZelvoStringUtils.phoneStyle(phone)}
          </div>
        </div>
      )}
    />
  );
}

function WifiSheet({ wifi }: { wifi: JsonNode }) {
  const navigator = useNavigator();
  const close = useModalClose();
  const name = wifi.get('wifiName').stringValue;
  const password = wifi.get('wifiPassword').stringValue;
  return (
    <LivingCommonSheet
      title={translate(TLLiving.wifiPassword)}
      main={translate(TLLiving.copyPassword)}
      mainAction={async () => {
        close();
        // With no password the sheet, which shows "-" in its place, just closes: nothing is copied
        // and no success message appears.
        if (!password) return;
        // Awaited so that success is reported only after the clipboard has accepted the text.
        await Clipboard.write({ string: password });
        void navigator.showSuccess(translate(TLLiving.copyPwdSuccess));
      }}
      contentBuilder={() => (
        <div className="living-sheet" data-testid="wifi-sheet">
          <div className="living-sheet__badge">
            <WifiGlyph />
          </div>
          <FitText
            className="living-sheet__line"
            size={15}
            minSize={12}
            text={`${translate(TLLiving.wifiName)}:${name || '-'}`}
          />
          <FitText
            className="living-sheet__line"
            size={15}
            minSize={12}
            text={`${translate(TLLiving.password)}:${password || '-'}`}
          />
        </div>
      )}
    />
  );
}

export function showKeeperSheet(agent: JsonNode, navigator: PageNavigator): Promise<unknown> {
  return showABottomSheet(<KeeperSheet agent={agent} />, { navigator });
}

export function showWifiSheet(wifi: JsonNode, navigator: PageNavigator): Promise<unknown> {
  return showABottomSheet(<WifiSheet wifi={wifi} />, { navigator });
}

/** The prompt to authenticate by identity card before the wallet opens. */
export function AuthSheet({ navigator }: { navigator: PageNavigator }) {
  // Only the cancel button calls this; the main button leaves the next step to
  // AuthErrorSheet.auth.
  const close = useModalClose();
  return (
    <div className="auth-sheet" data-testid="auth-sheet">
      <div className="auth-sheet__title">{translate('去实名')}</div>
      <div className="auth-sheet__text">
        {translate('为了保障您的资金安全，请先进行身份证实名认证，再设置新交易密码。')}
      </div>
      <ACupertinoButton
        className="auth-sheet__button"
        color="var(--btn-background-color)"
        borderRadius={30}
        minimumSize={{ width: 50, height: 55 }}
        padding={0}
        onPressed={() => AuthErrorSheet.auth(navigator)}
        data-testid="auth-sheet-go"
      >
        <span className="auth-sheet__button-text">{translate('去实名')}</span>
      </ACupertinoButton>
      <button type="button" className="auth-sheet__cancel" onClick={() => close()}>
        {translate('取消')}
      </button>
    </div>
  );
}
