/*
 * Shows the signed-in user's viewing bookings as cards in two tabs, unfinished and finished, and
 * lets an open booking be cancelled or its steward phoned. The page makes one tag per tab; each
 * list uses its tag to get a BookingListController, whose bookings are drawn as cards inside a
 * refreshable scaffold. A card's status decides its flag picture and whether the time line and the
 * buttons appear. Cancelling goes from the confirm dialog to BookingApi and then back into the
 * same controller, which drops the row without a reload.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showAlert } from '@/components/dialogs';
import { RefreshablePageScaffold } from '@/components/lists';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { designPx, NavigationBar } from '@/components/page';
import { PhoneDialer, telUrl } from '@/components/sheets';
import { MorwentTabBarView } from '@/components/tabs';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { ImageUtils } from '@/theme/image-utils';
import { formatPrice } from '@/utils/format-price';
import type { JsonNode } from '@/utils/json-node';
import { KeepAliveWrapper } from '@/utils/keep-alive-wrapper';
import { BookingApi } from './booking-api';
import { BookingListController } from './booking-list-controller';
import './booking.css';
import { ACupertinoButton } from '@/components/buttons';

/** A booking in state 2 or 5 is over: no time line, no actions. */
export function isClosedStatus(status: number): boolean {
  return status === 2 || status === 5;
}

/** The card's flag picture by `status`. */
export function bookingFlag(status: number): string {
  // Status 1 has its own picture, 2 and 5 share the closed one, and every other value, such as 3
  // or 0, falls through to the last picture.
  if (status === 1) return 'lock_house_1.svg';
  if (isClosedStatus(status)) return 'lock_house_2.svg';
  return 'lock_house_4.svg';
}

/**
 * Dials the number in trackUserPhone when the device can open a tel link; otherwise shows the
 * number in a dialog so that the user can dial it by hand. A record whose phone is not a string
 * ends the call silently.
 */
export async function touchCall(record: JsonNode, navigator: PageNavigator): Promise<void> {
  const phone = record.get('trackUserPhone');
  if (!phone.isString) return;
  const url = telUrl(phone.stringValue);
  if (PhoneDialer.canOpen(url)) {
    PhoneDialer.open(url);
    return;
  }
  await showAlert({ content: `${translate('请自行拨打管家电话: ')}${phone.stringValue}`, navigator });
}

/**
 * Asks first, then closes the booking on the server, and takes the card out of the list after the
 * server has agreed. On a server error the card stays and the error text is shown as a toast.
 */
export async function touchCancel(
  record: JsonNode,
  controller: BookingListController,
  navigator: PageNavigator,
): Promise<void> {
  const answer = await showAlert({ content: translate('是否确认取消预约?'), navigator });
  // Only the answer 1 goes on to cancel; any other result of the dialog leaves the booking
  // untouched.
  if (answer !== 1) return;
  // Not awaited, so the request below starts without waiting for the promise of showLoading.
  void navigator.showLoading();
  const id = record.get('id').intValue;
  const result = await BookingApi.viewOrderClose(record.get('companyId').intValue, id);
  // The loading layer is taken down before the result is looked at, so the toast of a failure does
  // not compete with it.
  await navigator.dismissLoading();
  if (result.isError) {
    await navigator.showToast(result.toString());
    return;
  }
  controller.removeBooking(id);
}

function BookingCard({ record, controller }: { record: JsonNode; controller: BookingListController }) {
  const navigator = useNavigator();
  // One status value feeds both the closed check and the flag, so the picture and the visible rows
  // cannot disagree: 5 gives the closed picture, a plain gap and no buttons.
  const status = record.get('status').intValue;
  const closed = isClosedStatus(status);
  return (
    <div className="booking-card" data-testid="booking-card" data-id={record.get('id').intValue}>
      <div className="booking-card__head">
        <QVNetWorkImage
          url={record.get('houseImages').stringValue}
          width={designPx(80)}
          height={designPx(60)}
          radius={designPx(4)}
          fit="cover"
        />
        <div className="booking-card__names">
          <div className="booking-card__name">{record.get('nameOrientationFull').stringValue}</div>
          <div className="booking-card__price">{`￥${formatPrice(record.get('price').numberValue)}/${translate('月')}`}</div>
        </div>
      </div>
      {closed ? (
        <div className="booking-card__gap" />
      ) : (
        <div className="booking-card__line" data-testid="booking-time-line">
          <span className="booking-card__label">{translate('看房时间：')}</span>
          {`${record.get('orderDate').stringValue} ${record.get('orderTime').stringValue}`}
        </div>
      )}
      <div className="booking-card__line">
        <span className="booking-card__label">{translate('房源地址：')}</span>
        {record.get('addressFull').stringValue}
      </div>
      {!closed && (
        <div className="booking-card__actions">
          <ACupertinoButton
            className="booking-card__cancel"
            onPressed={() => touchCancel(record, controller, navigator)}
            padding={0}
            minimumSize={{ width: 0, height: 0 }}
            borderRadius={4}
            data-testid="booking-cancel"
          >
            {translate('取消')}
          </ACupertinoButton>
          <button
            type="button"
            className="booking-card__call"
            onClick={() => void touchCall(record, navigator)}
            data-testid="booking-call"
          >
            {translate('联系管家')}
          </button>
        </div>
      )}
      <img className="booking-card__flag" src={ImageUtils.getAssetImage(bookingFlag(status))} alt="" />
    </div>
  );
}

/**
 * The observer wrapper makes this component render again when observable state it reads from the
 * controller changes. The booking id is the React key, so removing one card leaves its neighbours
 * mounted.
 */
const BookingCards = observer(function BookingCards({ controller }: { controller: BookingListController }) {
  return (
    <div className="booking-cards">
      {controller.bookings.map((record) => (
        <BookingCard key={record.get('id').intValue} record={record} controller={controller} />
      ))}
    </div>
  );
});

/** The list of one tab, with a controller of its own for this opening of the page. */
export function BookingList({ isFinished, tag }: { isFinished: boolean; tag: string }) {
  // The tag tells the two lists' controllers apart; with one shared tag both tabs would ask for
  // the same controller, although isFinished differs.
  const controller = useTaggedController(
    BookingListController,
    tag,
    () => new BookingListController(isFinished),
  );
  return (
    <div className="booking-list" data-testid={`booking-list-${isFinished ? 'finished' : 'open'}`}>
      <RefreshablePageScaffold
        controller={controller}
        segmentsBuilder={(c) => [<BookingCards key="cards" controller={c} />]}
      />
    </div>
  );
}

/**
 * The order is fixed by the page below: index 1 is the finished tab, and tabCount must match the
 * length of this array.
 */
const kTabTitles = ['未完成', '已完成'];

/** The tenant's viewings in two kept-alive tabs. */
export function BookingListPage() {
  // The initializer runs once per mount, so the tags stay the same over later renders. Building
  // them in the render body would put a new time into them and ask for different controllers.
  const [tags] = useState(() => {
    const opened = new Date().toString();
    return kTabTitles.map((title) => `${translate(title)}_${opened}`);
  });
  return (
    <div className="booking-list-page" data-testid="booking-list-page">
      <NavigationBar title={translate('我的预约')} backgroundColor={themeVar('themeWhiteBackgroundColor')} />
      <MorwentTabBarView
        className="booking-list-page__tabs"
        tabCount={2}
        titleBuilder={(i) => translate(kTabTitles[i])}
        pageBuilder={(i) => (
          <KeepAliveWrapper keepAlive>
            <BookingList isFinished={i === 1} tag={tags[i]} />
          </KeepAliveWrapper>
        )}
      />
    </div>
  );
}
