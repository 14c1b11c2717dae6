import { WebviewPage } from '@/features/web/webview-page';
import { useRouteArguments } from '@/router/route-hooks';
import { IntUtil } from './int-util';

/** The page of "/protocol": one agreement (route parameter `type`) in the in-app browser. */
export function LoginProtocolPage() {
  const type = IntUtil.parseType(useRouteArguments().type);
  return <WebviewPage title={IntUtil.title(type)} url={IntUtil.url(type)} />;
}
