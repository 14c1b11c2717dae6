/*
 * Shows one listing in a refreshable list, with a navigation strip that fades in over it and a bar
 * for calling and booking below. A model held under the page's tag loads the detail, and the
 * banner and sections are drawn from it. Scrolling feeds the model an offset, which it turns into
 * the opacity that the strip reads back. Loading this module also registers the page, so that
 * listing rows can open it without importing it.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useRef } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { RefreshablePageScaffold } from '@/components/lists';
import { designPx, NavigationBarBackButton } from '@/components/page';
import { PhoneDialer, telUrl } from '@/components/sheets';
import { AddBookingPage } from '@/features/booking/add-booking-page';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { type HouseDetailPageProps, registerHouseDetailPage } from '../house-navigation';
import { useTaggedController } from '../use-tagged-controller';
import { HouseBanner } from '../widgets/house-banner';
import { HouseGlyph, HouseGlyphCode } from '../widgets/house-glyphs';
import { detailVideos, HouseDetailModel } from './house-detail-model';
import { HouseDetailContent } from './house-detail-sections';
import './house-detail-page.css';

/**
 * A separate observer, so a change of opacity while scrolling redraws the strip and not the whole
 * page. The back button keeps full opacity; only the background and title fade.
 */
const Navi = observer(function Navi({ model }: { model: HouseDetailModel }) {
  const alpha = model.naviOpacity;
  return (
    <div className="house-detail__navi" data-testid="house-detail-navi" data-opacity={alpha}>
      <div className="house-detail__navi-back" style={{ opacity: alpha }} />
      <div className="house-detail__navi-bar">
        <NavigationBarBackButton padding={{ left: 10, right: 28 }} size={22} />
        <span className="house-detail__navi-title" style={{ opacity: alpha }}>
          {translate('房源详情')}
        </span>
      </div>
    </div>
  );
});

function BottomBar({ model }: { model: HouseDetailModel }) {
  const navigator = useNavigator();
  // Reads the phone number at the time of the tap, so a refreshed detail is used. Without a number
  // in string form, or when the device cannot open the dial URL, the tap does nothing.
  const call = () => {
    const phone = model.detail.get('agentPhone');
    if (!phone.isString) return;
    const url = telUrl(phone.stringValue);
    if (PhoneDialer.canOpen(url)) PhoneDialer.open(url);
  };
  return (
    <div className="house-detail__bottom" data-testid="house-detail-bottom">
      <ACupertinoButton className="house-detail__call" padding={0} onPressed={call} data-testid="house-call">
        <span className="house-detail__call-body">
          <HouseGlyph code={HouseGlyphCode.phone} size={designPx(20)} />
          <span>{translate('致电')}</span>
        </span>
      </ACupertinoButton>
      <ACupertinoButton
        className="house-detail__book"
        color="#f56200"
        borderRadius={22}
        padding={0}
        minimumSize={{ width: 44, height: 44 }}
        onPressed={() =>
          navigator.push(() => createElement(AddBookingPage, { record: model.detail }), {
            name: 'AddBookingPage',
          })
        }
        data-testid="house-book"
      >
        <span className="house-detail__book-text">{translate('预约看房')}</span>
      </ACupertinoButton>
    </div>
  );
}

const Body = observer(function Body({ model }: { model: HouseDetailModel }) {
  // Reading `detail` during render makes this observer redraw when a load replaces it, and the
  // banner's images, title and videos then all come from the same record.
  const { detail } = model;
  return (
    <>
      <div className="house-detail__banner">
        <HouseBanner
          images={detail.get('houseImages').listValue}
          commonImages={detail.get('commonImages').listValue}
          kind={model.kind}
          title={detail.get('houseTitle').stringValue}
          videos={detailVideos(detail)}
        />
      </div>
      <HouseDetailContent model={model} />
    </>
  );
});

/** One listing: banner, sections, a fading navigation strip and the call and booking bar. */
export const HouseDetailPage = observer(function HouseDetailPage({ id, kind, tag }: HouseDetailPageProps) {
  // The tag includes the opening time, so two stacked pages of the same listing get separate
  // models. Id and kind are fixed when the model is created.
  const model = useTaggedController(HouseDetailModel, tag, () => new HouseDetailModel(id, kind));
  const scroller = useRef<HTMLDivElement>(null);
  // The bottom bar waits for the first load to end, whether it succeeded or failed. The strip does
  // not wait, so the back button is there during loading and on the error view.
  return (
    <div className="house-detail" data-testid="house-detail-page" data-tag={tag}>
      <div
        className="house-detail__list"
        onScrollCapture={(event) => {
          // The capture handler also hears scrollers nested inside the list. Comparing the target
          // with the list's own element keeps their offsets from changing the strip's opacity.
          if (event.target === scroller.current) model.listenScroll(scroller.current.scrollTop);
        }}
      >
        <RefreshablePageScaffold
          controller={model}
          scrollRef={scroller}
          segmentsBuilder={(c) => [<Body key="body" model={c} />]}
        />
      </div>
      {model.loadedOnce && <BottomBar model={model} />}
      <Navi model={model} />
    </div>
  );
});

// Runs once when the module loads. Until then `openHouseDetail` finds no page and resolves without
// pushing, which is why the home page imports this module for its side effect alone.
registerHouseDetailPage(HouseDetailPage);
