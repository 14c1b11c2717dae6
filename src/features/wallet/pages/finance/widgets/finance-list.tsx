/*
 * Draws the transactions of a `FinanceListProvider` in a refreshable scaffold, for the full page
 * and for the wallet home alike. `isAll` picks the header: a date filter with the income and
 * expenditure totals, or a button that calls `onOpenAll`. The wallet notice and the date filter's
 * callback both end in `refreshList()`, so the rows shown come from the controller alone.
 */
import { observer } from 'mobx-react-lite';
import { FinanceSection } from '@/components/filters';
import { showDateFilter } from '@/components/filters/transaction-date-filter';
import { RefreshablePageScaffold } from '@/components/lists';
import { MorwentNotificationListener } from '@/components/notification';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { kWalletUpdateNotice } from '../../../wallet-notice';
import type { FinanceListProvider } from '../provider/finance-list-provider';
import { ListFinanceItem } from './list-finance-item';
import './finance.css';

export interface FinanceListProps {
  /** The full page's list (true) or the wallet home's (false). */
  isAll: boolean;
  controller: FinanceListProvider;
  /** Opens the full page (the home's header row). */
  onOpenAll?: () => void;
}

/** The transactions list body: its pinned header, the rows, reloads on the wallet notice. */
export const FinanceList = observer(function FinanceList({ isAll, controller, onOpenAll }: FinanceListProps) {
  const navigator = useNavigator();
  return (
    <MorwentNotificationListener
      names={[kWalletUpdateNotice]}
      onNotification={() => controller.refreshList()}
    >
      <RefreshablePageScaffold
        controller={controller}
        segmentsBuilder={(c) => {
          const parts = [];
          // The filter section does not depend on the rows, so a date range without transactions
          // can still be changed.
          if (isAll) {
            parts.push(
              <div key="section" className="finance-list__section">
                <FinanceSection
                  title={c.dateFilter.filterTitle}
                  income={c.income}
                  expenditure={c.expenditure}
                  onTap={() => void showDateFilter(navigator, c.dateFilter, () => c.refreshList())}
                />
              </div>,
            );
          } else if (c.rows.length > 0) {
            // Header and gap come with the rows: an empty home list adds nothing here or below,
            // and the builder returns an empty array.
            parts.push(
              <button
                key="header"
                type="button"
                className="finance-list__home-header"
                data-testid="finance-home-header"
                onClick={onOpenAll}
              >
                <span>{translate('财务明细')}</span>
                <span>{`${translate('全部')} >`}</span>
              </button>,
              <div key="gap" className="finance-list__gap" />,
            );
          }
          for (const [index, row] of c.rows.entries()) {
            // The index keeps the key unique even if two rows carry the same id, as in `0-15` and
            // `1-15`. It also means that a row whose position shifts after a refresh is mounted
            // anew, so state kept inside a row would be lost.
            parts.push(<ListFinanceItem key={`${index}-${row.get('id').intValue}`} item={row} />);
          }
          if (c.rows.length > 0) parts.push(<div key="end" className="finance-list__end" />);
          return parts;
        }}
      />
    </MorwentNotificationListener>
  );
});
