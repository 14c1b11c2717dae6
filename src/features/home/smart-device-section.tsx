/*
 * Renders the smart device section of the home tab: a header with search, and below it the device
 * cards, banners, a failure or an empty card. A pure function picks the body from the lists and
 * flags of the home controller, and the component renders from that choice. Searches and retries
 * go back to the controller, whose changed state then brings a new body through the observer.
 */
import { observer } from 'mobx-react-lite';
import { Card } from '@/components/cards';
import { SearchFilter } from '@/components/filters/search-filter';
import { F } from '@/flavors';
import { TLHome } from '@/localizations/lang/tl-home';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { ImageUtils } from '@/theme/image-utils';
import { JsonNode } from '@/utils/json-node';
import { DeviceGlyph, DeviceGlyphCode } from './device-glyphs';
import { pushSelectLockTypePage } from './device-roads';
import { HomeDeviceBanner } from './home-device-banner';
import type { HomePageController } from './home-page-controller';
import { HomeRetry } from './home-retry';
import { ListDeviceItem } from './list-device-item';
import { ListJJItem } from './list-jj-item';
import './smart-device-section.css';

/** What the section shows below its header. */
export type SmartDeviceBody = 'cards' | 'banners' | 'empty' | 'failed';

/**
 * The order of the checks is the rule: loaded devices win over a failure, and a failure wins over
 * banners and the empty card. Taking only the four fields it reads lets the function be called
 * with a plain object.
 */
export function smartDeviceBody(
  home: Pick<HomePageController, 'deviceList' | 'jjDevices' | 'bannerList' | 'devicesFailed'>,
  isAppReview: boolean,
): SmartDeviceBody {
  // One entry in either list is enough, even when devicesFailed is set: a single room device with
  // a failed lock-family load still gives 'cards'.
  if (home.deviceList.length > 0 || home.jjDevices.length > 0) return 'cards';
  // devices that did not load are not "no devices"
  if (home.devicesFailed) return 'failed';
  // Reached only when the load did not fail and both lists are empty. During app review the
  // banners are held back, so even a filled banner list gives 'empty'.
  return isAppReview || home.bannerList.length === 0 ? 'empty' : 'banners';
}

/** The devices (or some of them) did not load: the failure with a retry. */
function FailedView({ home }: { home: HomePageController }) {
  // Keeps no state of its own: the view disappears once the controller clears devicesFailed.
  return (
    <Card className="smart-devices__failed" margin={{ left: 20, right: 20 }} radius={15}>
      <div className="smart-devices__failed-body" data-testid="home-devices-failed">
        <span className="smart-devices__failed-text">{translate('设备加载失败')}</span>
        <HomeRetry onRetry={() => home.retryDevices()} testId="home-devices-retry" />
      </div>
    </Card>
  );
}

function EmptyView() {
  // The image has an empty alt because the texts beside it carry the message, so screen readers
  // pass over it.
  return (
    <Card className="smart-devices__empty" margin={{ left: 20, right: 20 }} radius={15} height={150}>
      <img
        className="smart-devices__empty-image"
        src={ImageUtils.getAssetImage('icon_home_device_empty.png')}
        alt=""
      />
      <div className="smart-devices__empty-texts">
        <div className="smart-devices__empty-title">{translate('暂无智能家居')}</div>
        <div className="smart-devices__empty-sub">{translate('智能家居 出行无忧')}</div>
      </div>
    </Card>
  );
}

/** The home tab's "智能设备" section: header, then cards, banners or the empty card. */
export const SmartDeviceSection = observer(function SmartDeviceSection({
  home,
}: {
  home: HomePageController;
}) {
  const navigator = useNavigator();
  // Recomputed on each render; it is also written to data-body, which the tests read to learn the
  // chosen body.
  const body = smartDeviceBody(home, home.session.isAppReview);
  // ListDeviceItem is given a node even before the home item exists, so an empty map takes its
  // place.
  const homeItem = home.item ?? JsonNode.from({});
  // The failure card below depends on devicesFailed and not on the body. After a partial load the
  // cards therefore appear with the failure and its retry beneath them, while the banners and the
  // empty card are each tied to their own body value. Lock-family cards come after the room cards
  // in the same wrap.
  return (
    <div className="smart-devices" data-testid="home-devices" data-body={body}>
      <div className="smart-devices__header">
        <span className="smart-devices__title">{translate(TLHome.smartDevice)}</span>
        {F.isSupportJJ && (
          <button
            type="button"
            className="smart-devices__add"
            aria-label={translate('添加智能设备')}
            data-testid="home-devices-add"
            onClick={() => void pushSelectLockTypePage(navigator)}
          >
            <DeviceGlyph glyph={DeviceGlyphCode.add} size={20} color="var(--text-color)" />
          </button>
        )}
        <SearchFilter
          className="smart-devices__search"
          keyword={home.keyword}
          keepNavigationBar={false}
          onSearch={home.onSearch}
          testId="home-devices-search"
        />
      </div>
      <div className="smart-devices__gap" />
      {body === 'cards' && (
        <div className="smart-devices__wrap" data-testid="home-device-cards">
          {home.deviceList.map((model, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt on every load
            <ListDeviceItem key={i} model={model} homeItem={homeItem} />
          ))}
          {home.jjDevices.map((record, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt on every load
            <ListJJItem key={`jj-${i}`} record={record} />
          ))}
        </div>
      )}
      {home.devicesFailed && <FailedView home={home} />}
      {body === 'banners' && (
        <HomeDeviceBanner banners={home.bannerList} aspectRatio={home.bannerHeight / home.bannerWidth} />
      )}
      {body === 'empty' && <EmptyView />}
      {body !== 'cards' && <div className="smart-devices__after" />}
    </div>
  );
});
