import { NavigationBar } from '@/components/page';
import { RichWebviewPage } from './rich-webview-page';
import './rich-webview-page.css';

export interface WebviewPageProps {
  title: string;
  url: string;
}

/** A fixed title bar over the in-app browser without its own bar. */
export function WebviewPage({ title, url }: WebviewPageProps) {
  return (
    <div className="rich-web-page" data-testid="webview-page">
      <NavigationBar title={title} />
      <div className="rich-web-body">
        <RichWebviewPage url={url} showNavigationBar={false} />
      </div>
    </div>
  );
}
