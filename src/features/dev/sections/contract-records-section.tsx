/*
 * Offers a button that opens the contract list page for the history type. The navigator is taken
 * in the component body because a hook cannot be called from a click handler, and the promise from
 * the push is discarded, so nothing here waits on it.
 */
import { ContractListType, pushContractListPage } from '@/features/contract/record/contract-record-road';
import { TLContractList } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';

export const sectionTitle = '合同记录';
export const sectionOrder = 176;

/** Gallery: the history contracts, until the Mine tab's row opens them. */
export function ContractRecordsSection() {
  const navigator = useNavigator();
  return (
    <section style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px' }}>
      <button
        type="button"
        data-testid="open-contract-history"
        onClick={() => void pushContractListPage(ContractListType.history, navigator)}
      >
        {translate(TLContractList.historyContract)}
      </button>
    </section>
  );
}
