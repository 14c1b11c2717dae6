/*
 * Draws the viewing-booking form of a listing and sends it on confirm. Field changes go to the
 * setters of one AddBookingModel, and the observer wrapper redraws the page from what the model
 * then holds. Confirm runs `touchConfirm`, which checks the model's values, posts its body and
 * either shows a toast or moves on to the success page.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { PageBottomButton } from '@/components/buttons';
import { ListRemarkItem, ListZelvoOptionItem, ListZelvoTextFieldItem } from '@/components/forms';
import { dismissKeyboard } from '@/components/modal-close';
import { WyvPageScaffold } from '@/components/page';
import { HouseListRow } from '@/features/house/widgets/house-list-row';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { Tuple } from '@/utils/tuple';
import { AddBookingModel, bookingCheck, type Clock } from './add-booking-model';
import { AddBookingSucceedPage } from './add-booking-succeed-page';
import { BookingApi } from './booking-api';
import './booking.css';

/**
 * Both halves of the tuple are the same text, so the text shown for an option is also the value
 * passed back to the model.
 */
const options = (values: readonly string[]) => values.map((v) => new Tuple(v, v));

/** Checks the form in order and sends the viewing; success replaces the form by the success page. */
export async function touchConfirm(model: AddBookingModel, navigator: PageNavigator): Promise<void> {
  // Done before the checks, so the keyboard is dismissed on a failed check as well.
  dismissKeyboard();
  const failed = bookingCheck({ name: model.name, phone: model.phone, time: model.selectedTime });
  if (failed !== undefined) {
    // 'time' is a marker from `bookingCheck` and gets its prompt put together from two translated
    // parts; other results are themselves texts to translate.
    const text = failed === 'time' ? `${translate('请选择')}${translate('预约时间')}` : translate(failed);
    await navigator.showToast(text);
    // Leaving here means nothing is posted, and the entered values stay in the model.
    return;
  }
  const result = await BookingApi.viewOrderAdd(model.body());
  // After a failed send the form stays open with its values, so the tenant can confirm again.
  if (result.isError) {
    await navigator.showToast(result.toString());
    return;
  }
  // Not awaited, so the confirm handler ends without waiting on the navigation.
  void navigator.off(() => createElement(AddBookingSucceedPage), { name: 'AddBookingSucceedPage' });
}

/** The viewing-booking form of one listing. */
export const AddBookingPage = observer(function AddBookingPage({
  record,
  clock,
}: {
  /**
   * Feeds the house row and also supplies the company, type and listing ids of the request.
   */
  record: JsonNode;
  /** The time source of the days and slots (a test's clock). */
  clock?: Clock;
}) {
  const navigator = useNavigator();
  // Without a `clock` prop, undefined is passed on and the model's default parameter supplies the
  // real time.
  const model = useController(() => new AddBookingModel(record, clock));
  // Choosing a day can change both the slots offered and the chosen slot, because `updateDate`
  // recomputes them together. If today has no slot left the time field has no value, and confirm
  // then asks for one.
  return (
    <WyvPageScaffold
      title={translate('预约看房')}
      bottomBuilder={() => (
        <PageBottomButton
          title={translate('确认')}
          onPressed={() => touchConfirm(model, navigator)}
          data-testid="booking-confirm"
        />
      )}
    >
      <div className="booking-house">
        <HouseListRow record={record} />
      </div>
      <div className="booking-caption">{translate('预约信息')}</div>
      <div className="booking-form">
        <ListZelvoTextFieldItem
          title={translate('姓名')}
          placeholder={translate('请输入')}
          value={model.name}
          onChanged={(text) => model.setName(text)}
          data-testid="booking-name"
        />
        <ListZelvoTextFieldItem
          title={translate('联系电话')}
          placeholder={translate('请输入')}
          value={model.phone}
          onChanged={(text) => model.setPhone(text)}
          data-testid="booking-phone"
        />
        <ListZelvoOptionItem
          title={translate('预约日期')}
          value={model.selectedDate}
          options={options(model.dates)}
          placeholder={translate('请选择')}
          onChanged={(day) => model.updateDate(day)}
          navigator={navigator}
          data-testid="booking-date"
        />
        <ListZelvoOptionItem
          title={translate('预约时间')}
          value={model.selectedTime}
          options={options(model.shownTimes)}
          placeholder={translate('请选择')}
          onChanged={(slot) => model.selectTime(slot)}
          navigator={navigator}
          data-testid="booking-time"
        />
        <ListRemarkItem
          value={model.remark}
          onChanged={(text) => model.setRemark(text)}
          data-testid="booking-remark"
        />
      </div>
      <div className="booking-space" />
    </WyvPageScaffold>
  );
});
