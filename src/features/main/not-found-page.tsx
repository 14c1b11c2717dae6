/*
 * Tells the user that the requested page does not exist, prints a diagnostic line with the route's
 * name and masked arguments, and offers a button that goes back.
 */
import { ACupertinoButton } from '@/components/buttons';
import { translate } from '@/localizations/translate';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { maskSecrets } from '@/router/route-params';
import { ImageUtils } from '@/theme/image-utils';
import './not-found-page.css';

/** The page for a route name that is not in the table. */
export function NotFoundPage() {
  const navigator = useNavigator();
  // Supplies the arguments, and the name when the navigator has no current one; with neither, the
  // name part is empty. The name "/gone" with walletId "7" prints as /gone:{"walletId":"7"}.
  // Masking happens before the text is built, because the line is shown on screen.
  const route = useRoute();
  // where the navigator stands and what it was given (secrets masked)
  const diagnostic = [
    navigator.current?.name ?? route.name ?? '',
    JSON.stringify(maskSecrets(route.arguments)),
  ].join(':');
  return (
    <div className="not-found-page" data-testid="not-found-page">
      <div className="not-found-page__list">
        <img className="not-found-page__image" src={ImageUtils.getAssetImage('404.png')} alt="" />
        <p className="not-found-page__text">{translate('很抱歉，您访问的页面不存在')}</p>
        <p className="not-found-page__diagnostic" data-testid="not-found-diagnostic">
          {diagnostic}
        </p>
        <ACupertinoButton
          className="not-found-page__back"
          color="var(--primary-color)"
          borderRadius={6}
          onPressed={() => navigator.back()}
          data-testid="not-found-back"
        >
          <span className="not-found-page__back-title">{translate('返回')}</span>
        </ACupertinoButton>
      </div>
    </div>
  );
}
