import type { LoadStatus } from '@/services/providers/refresh-controller';
import './load-more-footer.css';

/** The footer under a list: a small spinner while the next page loads, blank otherwise. */
export function LoadMoreFooter({ status }: { status: LoadStatus }) {
  return (
    <div className="load-more-footer" data-testid="load-more-footer" data-status={status}>
      {status === 'loading' && <span className="load-more-footer__spinner" role="progressbar" />}
    </div>
  );
}
