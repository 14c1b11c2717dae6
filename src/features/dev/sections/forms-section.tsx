/*
 * Shows the form rows in four groups: a button that opens the full demo form, a validity range,
 * two photo slots, and a set of lock-form rows. Each group keeps its own state in React hooks,
 * feeds it to controlled rows and, apart from the photo slots, prints it in a readout that tests
 * can check. The demo form's values come back through the promise of the page push. The lock form
 * also depends on the login state, which decides where its term chips come from.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  DateRange,
  ListZelvoActionItem,
  ListZelvoDateItem,
  ListZelvoDateRow,
  ListZelvoLabelItem,
  ListZelvoOptionItem,
  ListZelvoSwitchItem,
  ListZelvoTextFieldItem,
  OcrItem,
  VerticalPickerRow,
} from '@/components/forms';
import { DEFAULT_DATE_LIST, showTextFieldAlert } from '@/features/jj';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { LockDatePickerMode } from '@/services/lock-trace/lock-date-picker-mode';
import { UserInfoProvider } from '@/services/user-info-provider';
import { DateExt } from '@/utils/date-ext';
import { Tuple } from '@/utils/tuple';
import { type DemoFormValues, describeDemoForm, FormsDemoPage } from './forms-demo-page';
import './forms-section.css';

/**
 * The first part is the label's translation key and the second the value that gets stored, so
 * choosing the IC card puts "ic" in the readout whatever the language.
 */
const cardTypes = [
  new Tuple('全部', 'all'),
  new Tuple('IC卡', 'ic'),
  new Tuple('身份证', 'id'),
  new Tuple('不支持', 'no'),
];

/** Where the lock form's times start. */
const kLockDemoStart = new Date(2024, 0, 31, 10, 0, 0);

/**
 * The order matters: the lookup runs only once a provider is registered. Without one the section
 * still renders and counts as logged out.
 */
const isLoggedIn = () => Locator.isRegistered(UserInfoProvider) && Locator.find(UserInfoProvider).isLoggedIn;

/** The validity block with an enable switch. */
function DateRangeDemo() {
  const navigator = useNavigator();
  // The preset start gives the quick terms a day to count from: the ten-year chip turns 2020-05-18
  // into an end of 2030-05-18.
  const [start, setStart] = useState<string | undefined>('2020-05-18');
  // Undefined means no date on either end; the readout prints it as "-", so the first render shows
  // "2020-05-18~-".
  const [end, setEnd] = useState<string | undefined>(undefined);
  // Only the range block receives this flag. The clear button writes the state directly and keeps
  // working while editing is off.
  const [enable, setEnable] = useState(true);
  return (
    <>
      <DateRange
        title={translate('证件有效期')}
        startDate={start}
        endDate={end}
        onStart={setStart}
        onEnd={setEnd}
        enable={enable}
        navigator={navigator}
      />
      <div className="forms-section__row">
        <label>
          <input
            type="checkbox"
            checked={enable}
            onChange={(event) => setEnable(event.target.checked)}
            data-testid="forms-range-enable"
          />
          {translate('可编辑')}
        </label>
        <button
          type="button"
          onClick={() => {
            // Both ends are cleared in the same handler, so React batches the updates and the
            // readout goes straight to "-~-" without showing half a range.
            setStart(undefined);
            setEnd(undefined);
          }}
          data-testid="forms-range-clear"
        >
          {translate('清空')}
        </button>
      </div>
      <output className="gallery-readout" data-testid="date-range-result">
        {`${start ?? '-'}~${end ?? '-'}`}
      </output>
    </>
  );
}

/** The lock-form rows as the key, card and fingerprint pages use them. */
const LockFormDemo = observer(function LockFormDemo() {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  // Changes only through the rename dialog below, unlike the name, which follows each change its
  // text field reports.
  const [alias, setAlias] = useState('前门');
  // Holds the chosen option's second part, such as "id", not its translated label.
  const [cardType, setCardType] = useState<string | undefined>(undefined);
  // Switching this on only unmounts the date rows. Both times stay in this component's state, so
  // the readout goes on listing them and switching it off brings the same dates back.
  const [permanent, setPermanent] = useState(false);
  // Starts on 31 January 2024, so a one-month term has no matching day in February, which has 29
  // days that year.
  const [validTime, setValidTime] = useState(kLockDemoStart);
  // Written by two rows, the date item and the term chips, so the last one used decides the
  // expiry. It stays undefined until then.
  const [invalidTime, setInvalidTime] = useState<Date | undefined>(undefined);
  // Chooses between two chip rows: the config variant when logged in, or the default list inside
  // an inert wrapper when logged out. Both receive the same times and the same setter.
  const loggedIn = isLoggedIn();

  // Prints down to the second, finer than the rows do: the starting time reads 2024-01-31 10:00:00
  // here but 2024-01-31 10:00 in its row. A missing date becomes "-".
  const format = (date: Date | undefined) => (date ? DateExt.format(date, 'yyyy-MM-dd HH:mm:ss') : '-');
  return (
    <div className="forms-section__lock">
      <ListZelvoTextFieldItem
        title={translate('名称')}
        placeholder={translate('请输入使用者名称')}
        value={name}
        onChanged={setName}
        maxLength={20}
        asRequired
        hairline
        data-testid="lock-name"
      />
      <ListZelvoActionItem.editName
        title={translate('授权管理员')}
        value={alias}
        onTap={() =>
          void showTextFieldAlert(
            alias,
            (_sheet, text) => {
              // Text made up only of spaces is refused and the old alias stays. Trimming serves
              // this check alone; accepted text is stored as typed.
              if (!text.trim()) return false;
              setAlias(text);
              return true;
            },
            { title: translate('修改名称'), placeholder: translate('请输入名称'), navigator },
          )
        }
        data-testid="lock-alias"
      />
      <ListZelvoOptionItem
        title={translate('门卡支持的卡类型')}
        value={cardType}
        options={cardTypes.map((option) => new Tuple(translate(option.first ?? ''), option.second))}
        onChanged={setCardType}
        navigator={navigator}
        data-testid="lock-card-type"
      />
      <ListZelvoSwitchItem
        title={translate('永久')}
        value={permanent}
        onChanged={setPermanent}
        hairline
        data-testid="lock-permanent"
      />
      {!permanent && (
        <>
          <ListZelvoDateItem
            title={translate('生效时间')}
            date={validTime}
            mode={LockDatePickerMode.dateAndTime}
            format="yyyy-MM-dd HH:mm"
            hairline
            onChanged={setValidTime}
            navigator={navigator}
            data-testid="lock-valid"
          />
          <ListZelvoDateItem
            title={translate('失效时间')}
            date={invalidTime}
            mode={LockDatePickerMode.dateAndHour}
            format="yyyy-MM-dd HH:00"
            onChanged={setInvalidTime}
            navigator={navigator}
            data-testid="lock-invalid"
          />
          {loggedIn ? (
            <ListZelvoDateRow.config
              validTime={validTime}
              invalidTime={invalidTime}
              onChanged={setInvalidTime}
            />
          ) : (
            <>
              <div className="forms-section__note">
                {translate('登录后选项来自服务端，未登录时显示默认选项且不可点')}
              </div>
              <div className="forms-section__inert">
                <ListZelvoDateRow
                  terms={DEFAULT_DATE_LIST}
                  validTime={validTime}
                  invalidTime={invalidTime}
                  onChanged={setInvalidTime}
                />
              </div>
            </>
          )}
        </>
      )}
      <ListZelvoLabelItem title={translate('设备型号')} value="JJ-S1" hairline />
      <ListZelvoActionItem.copy
        title={translate('MAC地址')}
        value="AA:BB:CC:DD:EE:FF"
        data-testid="lock-mac"
      />
      <output className="gallery-readout" data-testid="lock-form-result">
        {[
          `name=${name}`,
          `alias=${alias}`,
          `type=${cardType ?? '-'}`,
          `permanent=${permanent}`,
          `valid=${format(validTime)}`,
          `invalid=${format(invalidTime)}`,
        ].join(';')}
      </output>
    </div>
  );
});

/** The two photo slots of an identity card. */
function OcrDemo() {
  const navigator = useNavigator();
  // Each side has its own slot, so picking one leaves the other alone. Only the picked asset's web
  // path is kept, and it goes back into the slot as the image to show.
  const [front, setFront] = useState<string | undefined>(undefined);
  const [back, setBack] = useState<string | undefined>(undefined);
  return (
    <div className="forms-section__ocr">
      <OcrItem
        title={translate('头像面')}
        subtitle={translate('上传您的身份证人像面')}
        isFront
        image={front}
        onPicked={(asset) => setFront(asset.webPath)}
        navigator={navigator}
        data-testid="forms-ocr-front"
      />
      <OcrItem
        title={translate('国徽面')}
        subtitle={translate('上传您的身份证国徽面')}
        isFront={false}
        image={back}
        onPicked={(asset) => setBack(asset.webPath)}
        navigator={navigator}
        data-testid="forms-ocr-back"
      />
    </div>
  );
}

/** Gallery: the form kit's rows and sheets, the validity block and the lock-form rows. */
export function FormsSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  // The promise settles when the page closes. Submitting yields the values; closing without them
  // yields undefined, which sets the readout back to "none" even if an earlier submit had filled
  // it.
  const openDemo = async () => {
    // The type argument is a promise to the compiler and isn't checked at run time, so it must
    // stay in step with what the form page passes to its back call.
    const values = await navigator.push<DemoFormValues>(() => <FormsDemoPage />);
    setResult(values ? describeDemoForm(values) : 'none');
  };
  return (
    <div className="forms-section">
      <div className="forms-section__row">
        <button type="button" onClick={() => void openDemo()} data-testid="forms-open-demo">
          {translate('开户信息表单')}
        </button>
      </div>
      <output className="gallery-readout" data-testid="forms-result">
        {result}
      </output>
      <VerticalPickerRow
        title={translate('开户银行')}
        value={translate('招商银行')}
        asRequired
        enable={false}
        data-testid="forms-disabled-row"
      />
      <div className="forms-section__label">{translate('证件有效期')}</div>
      <DateRangeDemo />
      <div className="forms-section__label">{translate('身份证照片')}</div>
      <OcrDemo />
      <div className="forms-section__label">{translate('门锁表单')}</div>
      <LockFormDemo />
    </div>
  );
}

export const sectionTitle = '表单';
export const sectionOrder = 120;
