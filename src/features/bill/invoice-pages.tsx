import { PendingPage } from '@/features/main/pending-page';

// The invoice pages stand here until the invoice feature builds them.

export function InvoicePage({ index }: { index: number }) {
  return <PendingPage title="InvoicePage" read={{ index }} />;
}

export function InvoiceApplyPage({ ids }: { ids: number[] }) {
  return <PendingPage title="InvoiceApplyPage" read={{ ids }} />;
}
