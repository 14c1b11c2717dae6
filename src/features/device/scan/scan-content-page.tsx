import { WyvPageScaffold } from '@/components/page';
import { translate } from '@/localizations/translate';
import './scan-content-page.css';

export interface ScanContentPageProps {
  content: string;
}

const blurFocused = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/** A scanned code that is no device: its text as it was read. */
export function ScanContentPage({ content }: ScanContentPageProps) {
  return (
    <WyvPageScaffold title={translate('扫描结果')}>
      <div className="scan-content" data-testid="scan-content" onTouchMove={blurFocused}>
        {content}
      </div>
    </WyvPageScaffold>
  );
}
