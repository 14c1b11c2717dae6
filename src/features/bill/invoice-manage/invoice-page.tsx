import { NavigationBar } from '@/components/page/navigation-bar';
import { MorwentTabBarView } from '@/components/tabs/morwent-tab-bar-view';
import { translate } from '@/localizations/translate';
import { KeepAliveWrapper } from '@/utils/keep-alive-wrapper';
import { InvoiceHistory } from './invoice-history';
import { InvoiceRise } from './invoice-rise';

/** The tabs of the management page, in order. */
export enum InvoiceStatus {
  invoiceHistory = 0,
  invoiceRise = 1,
}

// shown as written in every language
const kTabTitles = ['开票历史', '发票抬头'];

export interface InvoicePageProps {
  /** The tab to open on. */
  index: number;
  /** The titles tab closes the page with a tapped title's id. */
  select?: boolean;
}

/** "开票管理": the application history and the invoice titles, both kept alive. */
export function InvoicePage({ index, select = false }: InvoicePageProps) {
  return (
    <div className="invoice-page" data-testid="invoice-page" data-select={select}>
      <NavigationBar title={translate('开票管理')} />
      <MorwentTabBarView
        className="invoice-page__tabs"
        tabCount={2}
        initialIndex={index}
        titleBuilder={(i) => kTabTitles[i]}
        pageBuilder={(i) => (
          <KeepAliveWrapper keepAlive>
            {i === InvoiceStatus.invoiceHistory ? <InvoiceHistory /> : <InvoiceRise select={select} />}
          </KeepAliveWrapper>
        )}
      />
    </div>
  );
}
