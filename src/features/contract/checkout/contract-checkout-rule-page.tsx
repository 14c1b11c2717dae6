/*
 * Shows a given rule text on a page of its own; nothing is loaded here, so the caller must already
 * hold the whole text when it pushes the page.
 */
import { NavigationBar } from '@/components/page/navigation-bar';
import type { Navigator } from '@/router/navigator';
import './checkout.css';

export interface ContractCheckoutRulePageProps {
  /**
   * Rendered as a text child, so markup in it would appear literally.
   */
  ruleText: string;
}

/** The company's checkout rules as one text. */
export function ContractCheckoutRulePage({ ruleText }: ContractCheckoutRulePageProps) {
  return (
    <div className="checkout-page" data-testid="checkout-rule-page">
      <NavigationBar title="退租规则说明" />
      <div className="checkout-rule-page__text" data-testid="checkout-rule-text">
        {ruleText}
      </div>
    </div>
  );
}

export function pushContractCheckoutRulePage(navigator: Navigator, ruleText: string): Promise<unknown> {
  return navigator.push(() => <ContractCheckoutRulePage ruleText={ruleText} />, {
    name: 'ContractCheckoutRulePage',
  });
}
