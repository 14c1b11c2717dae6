/*
 * Ends the evaluation flow with a thanks page and the way back to the work order. The bar's
 * leading button and the details button both run goDetails, so leaving either way refreshes the
 * same controllers. The history list is found by the tag of its kind, the detail without a tag.
 */
import { ACupertinoButton } from '@/components/buttons';
import { navigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { RepairsDetailController } from './repairs-detail-controller';
import { kThanksGlyph, ServicesGlyph } from './services-glyph';
import { HistoryPageController } from './services-page-controller';
import { type ServicesType, servicesTypeTag } from './services-type';
import './services.css';

/** Back to the order: the history reloads; an open detail reloads and shows, else a new one opens. */
export async function goDetails(id: string, type: ServicesType, navigator: PageNavigator): Promise<void> {
  const tag = servicesTypeTag(type);
  // The history list may not be open, so it is looked up only when registered. Its reload is not
  // awaited, and a rejection is swallowed so that it cannot stop the navigation below.
  if (Locator.isRegistered(HistoryPageController, tag)) {
    Locator.find(HistoryPageController, tag)
      .request()
      ?.catch(() => {});
  }
  if (Locator.isRegistered(RepairsDetailController)) {
    // The lookup comes before going back, while the detail is still the registered one. The detail
    // keeps its old record on screen until the reload answers.
    Locator.find(RepairsDetailController)
      .request()
      ?.catch(() => {});
    navigator.back();
    return;
  }
  // The id matters only here: a detail that is already registered reloads with the id it was built
  // with.
  void navigator.offNamed('/servicesDetail', { arguments: { type: tag, id } });
}

/** The thanks after a saved evaluation. */
export function RepairsFinishPage({ id, type }: { id: string; type: ServicesType }) {
  const navigator = useNavigator();
  return (
    <div className="services-page services-finish-page" data-testid="repairs-finish-page">
      {navigationBar(translate('评价'), { onTapLeading: () => void goDetails(id, type, navigator) })}
      <div className="services-finish">
        <ServicesGlyph glyph={kThanksGlyph} size={90} color="var(--primary-color)" />
        <div className="services-finish__title">{translate('感谢评价')}</div>
        <div className="services-finish__text">{translate('您的评价对其他人特别有帮助')}</div>
        <div className="services-finish__buttons">
          <div className="services-finish__slot">
            <ACupertinoButton
              className="services-finish__button services-finish__button--outlined"
              borderRadius={30}
              autoAnimation
              minimumSize={{ width: 0, height: 48 }}
              onPressed={() => goDetails(id, type, navigator)}
              data-testid="finish-details"
            >
              <span>{translate('查看评价详情')}</span>
            </ACupertinoButton>
          </div>
          <div className="services-finish__slot">
            <ACupertinoButton
              className="services-finish__button"
              color="var(--btn-background-color)"
              borderRadius={30}
              minimumSize={{ width: 0, height: 48 }}
              onPressed={() => {
                // Goes to the main page without passing through goDetails, so this button requests
                // no reload.
                void navigator.offAllNamed('/main');
              }}
              data-testid="finish-home"
            >
              <span className="services-finish__filled-text">{translate('返回首页')}</span>
            </ACupertinoButton>
          </div>
        </div>
      </div>
    </div>
  );
}
