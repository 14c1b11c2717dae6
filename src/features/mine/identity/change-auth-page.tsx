/*
 * Tells the user why the real name cannot be changed and links each reason to a place where it can
 * be dealt with. A status query's decision enters at openChangeAuthDecision, which answers with a
 * toast or pushes the page with the service's data. The page splits that data into a tenant and an
 * owner section, and a tapped reason goes through onTapReason, which picks the target by the
 * reason's url. The navigator of the showing page is handed down to the links, so what they open
 * belongs to that page.
 */
import { DashLine } from '@/components/cards';
import { WyvPageScaffold } from '@/components/page';
import { pushBankPage } from '@/features/wallet/bank-road';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useNavigator } from '@/router/route-hooks';
import { Wechat } from '@/services/wechat/wechat';
import type { JsonNode } from '@/utils/json-node';
import type { ChangeAuthDecision } from './change-auth';
import './identity.css';
import type { PageNavigator } from '@/router/page-navigator';

/**
 * These paths are compared with the service's url by exact equality: a query string or a missing
 * leading slash would send the reason to the customer service instead.
 */
export const kWalletPath = '/pages/wallet/wallet/index';
export const kBankPath = '/pages/wallet/bank/index';

/**
 * Shared by the fallback of onTapReason and the link at the foot of the page, so both report the
 * same source name.
 */
function contactService(navigator: PageNavigator): void {
  Wechat.contactService('change_auth_page', navigator);
}

/** A reason's link: the wallet home, the bank cards, or else the customer service. */
export function onTapReason(url: string, navigator: PageNavigator): void {
  if (url === kWalletPath) void navigator.toNamed('/wallet');
  else if (url === kBankPath) void pushBankPage(navigator);
  else contactService(navigator);
}

/**
 * Numbers the reasons from 1 for the reader while the test ids count from 0: the second tenant
 * reason reads "2." and has the id change-auth-tenant-1.
 */
function ReasonSection({
  title,
  list,
  navigator,
  testId,
}: {
  title: string;
  list: JsonNode[];
  navigator: PageNavigator;
  testId: string;
}) {
  return (
    <section className="change-auth__section" data-testid={testId}>
      <div className="change-auth__section-title">{title}</div>
      {list.map((reason, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the reasons have no id and never move
          key={i}
          type="button"
          className="change-auth__reason"
          onClick={() => onTapReason(reason.get('url').stringValue, navigator)}
          data-testid={`${testId}-${i}`}
        >
          <span className="change-auth__reason-title">{`${i + 1}.${reason.get('title').stringValue}`}</span>
          <span className="change-auth__reason-content">{reason.get('content').stringValue}</span>
        </button>
      ))}
    </section>
  );
}

/** Why the real name cannot be changed now, with links that help. */
export function ChangeAuthPage({ data }: { data: JsonNode }) {
  const navigator = useNavigator();
  // Each list is read once and its length decides three things: its own section, the other
  // section's independence from it, and the dashed line. With two tenant reasons and no owner
  // reason, one section shows and no line.
  const tenant = data.get('tenantReasonLists').listValue;
  const owner = data.get('ownerReasonLists').listValue;
  return (
    <WyvPageScaffold title={translate('更换实名')} backgroundColor="var(--theme-white-background-color)">
      <div className="change-auth" data-testid="change-auth-page">
        <p className="change-auth__overview">{data.get('reasonOverview').stringValue}</p>
        {tenant.length > 0 && (
          <ReasonSection
            title={translate('租客版业务')}
            list={tenant}
            navigator={navigator}
            testId="change-auth-tenant"
          />
        )}
        {tenant.length > 0 && owner.length > 0 && <DashLine />}
        {owner.length > 0 && (
          <ReasonSection
            title={translate('业主版业务')}
            list={owner}
            navigator={navigator}
            testId="change-auth-owner"
          />
        )}
        <p className="change-auth__contact">
          {translate('问题仍未解决？')}
          <button
            type="button"
            className="change-auth__contact-link"
            onClick={() => contactService(navigator)}
            data-testid="change-auth-contact"
          >
            {translate('联系客服')}
          </button>
        </p>
      </div>
    </WyvPageScaffold>
  );
}

export function pushChangeAuthPage(navigator: Navigator, data: JsonNode): Promise<unknown> {
  // The route is given an explicit name because the page is built by an anonymous function.
  return navigator.push(() => <ChangeAuthPage data={data} />, { name: 'ChangeAuthPage' });
}

/** Shows what a status query decided (the change form itself is the controller's). */
export async function openChangeAuthDecision(
  decision: ChangeAuthDecision,
  navigator: PageNavigator,
): Promise<void> {
  // Only the reasons case opens a page. A "change" decision falls to the default and does nothing
  // here, so a caller that expects the form must act on it before or instead of calling this.
  switch (decision.kind) {
    case 'failed':
      void navigator.showToast(decision.text);
      return;
    case 'usedUp':
      void navigator.showToast(translate('今年的更换实名次数已用完'));
      return;
    case 'reasons':
      // Awaited, unlike the toasts, so the returned promise settles only once the push's own
      // promise does.
      await pushChangeAuthPage(navigator, decision.data);
      return;
    default:
      return;
  }
}
