/*
 * Tells the tenant that the booking was submitted and offers a single button that leads to the
 * list of bookings. It takes no props and keeps no state; the navigator is all it needs.
 */
import { createElement } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { designPx, NavigationBar } from '@/components/page';
import { HouseGlyph, HouseGlyphCode } from '@/features/house/widgets/house-glyphs';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { BookingListPage } from './booking-list-page';
import './booking.css';

/** Shown in place of the booking form once the viewing is sent. */
export function AddBookingSucceedPage() {
  const navigator = useNavigator();
  // Pushes the list on top, unlike the form, which was replaced by this page, so going back from
  // the list returns here.
  const touchMyBook = () => navigator.push(() => createElement(BookingListPage), { name: 'BookingListPage' });
  // The button's radius of 25 is half its minimum height of 50, which makes its ends fully round
  // at that height.
  return (
    <div className="booking-succeed" data-testid="booking-succeed-page">
      <NavigationBar title={translate('预约看房')} backgroundColor={themeVar('themeWhiteBackgroundColor')} />
      <div className="booking-succeed__scroll">
        <div className="booking-succeed__content">
          <HouseGlyph code={HouseGlyphCode.success} size={designPx(60)} color="var(--primary-color)" />
          <div className="booking-succeed__title">{translate('预约提交成功')}</div>
          <ACupertinoButton
            className="booking-succeed__button"
            color="#000"
            borderRadius={25}
            padding={0}
            minimumSize={{ width: 0, height: 50 }}
            autoAnimation
            onPressed={touchMyBook}
            data-testid="booking-my-book"
          >
            <span className="booking-succeed__button-text">{translate('查看我的预约')}</span>
          </ACupertinoButton>
        </div>
      </div>
    </div>
  );
}
