/*
 * Shows a demo form whose whole state is one values object, and hands that object to the page's
 * opener on submit. Each row reports its change as a patch that is merged into the object. The
 * bank and date rows first open a picker and write only after it is confirmed, so a cancelled
 * picker leaves the form as it was. A separate formatter turns the returned object into one line
 * of text for a readout.
 */
import { useViewInsetsBottom } from 'g-keyboard';
import { useState } from 'react';
import {
  BuildFormMixin,
  DateRange,
  FormFooter,
  FormRemark,
  VerticalPickerRow,
  VerticalTextFieldRow,
} from '@/components/forms';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { WyvPageScaffold } from '@/components/page';
import { MorwentPicker } from '@/components/pickers';
import { PasswordKeyboard } from '@/features/wallet/widgets';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { DateExt } from '@/utils/date-ext';
import './forms-section.css';

/**
 * The names double as translation keys: the form stores the raw entry and translates it only for
 * display, so the stored bank doesn't depend on the current language.
 */
const kDemoBanks = ['工商银行', '建设银行', '招商银行', '农业银行', '中国银行'];

/** Where the demo's date sheet starts when no date is chosen yet. */
const kDemoDate = new Date(2024, 4, 6);

/** What the demo form hands back on "提交". */
export interface DemoFormValues {
  name: string;
  bank: string;
  /**
   * Empty until a date is confirmed, then text such as 2024-05-06.
   */
  date: string;
  /**
   * Both ends of the range use an empty string for "not set"; it is turned into undefined before
   * it reaches the range row.
   */
  start: string;
  end: string;
  code: string;
  remark: string;
}

/**
 * The remark is reported by its length only, so its text can't break up the semicolon-separated
 * line. An untouched form gives "name=;bank=;date=;range=~;code=;remark=0".
 */
export function describeDemoForm(values: DemoFormValues): string {
  return [
    `name=${values.name}`,
    `bank=${values.bank}`,
    `date=${values.date}`,
    `range=${values.start}~${values.end}`,
    `code=${values.code}`,
    `remark=${values.remark.length}`,
  ].join(';');
}

function DemoFormBody() {
  const navigator = useNavigator();
  const inset = useViewInsetsBottom();
  const [values, setValues] = useState<DemoFormValues>({
    name: '',
    bank: '',
    date: '',
    start: '',
    end: '',
    code: '',
    remark: '',
  });
  // Merges into the latest state, not into the values this render captured. The pickers call it
  // after an await, when the captured object may be stale, and spreading that one would undo edits
  // made in the meantime.
  const set = (patch: Partial<DemoFormValues>) => setValues((old) => ({ ...old, ...patch }));

  const pickBank = async () => {
    // The picker's choice is collected here, outside the form state, so nothing has to be rolled
    // back on cancel.
    let pending: string | undefined;
    const initialValues = new Map<number, string>();
    // Column 0 is seeded only when a bank was chosen before; an empty string matches no entry in
    // the list.
    if (values.bank) initialValues.set(0, values.bank);
    const confirmed = await BuildFormMixin.showPicker(
      <MorwentPicker<string>
        variant="form"
        columnCount={1}
        items={() => kDemoBanks}
        itemTitle={(_c, bank) => translate(bank)}
        initialValues={initialValues}
        onChanged={(picked) => {
          pending = picked.get(0);
        }}
      />,
      { title: translate('开户银行'), navigator },
    );
    // Still undefined if the picker reported no change before it was confirmed; the bank chosen
    // earlier is then kept.
    if (confirmed && pending) set({ bank: pending });
  };

  const pickDate = async () => {
    // The time part makes the text parse as local midnight. A bare "2024-05-06" would be read as
    // UTC midnight, which is still 5 May in zones west of UTC, and the sheet would open a day
    // early.
    let pending = values.date ? new Date(`${values.date}T00:00:00`) : kDemoDate;
    const confirmed = await BuildFormMixin.showDatePicker(
      pending,
      (date) => {
        pending = date;
      },
      { title: translate('解约日期'), navigator },
    );
    // Unlike the bank, the pending date has a value from the start, so confirming an untouched
    // sheet on an empty form stores 2024-05-06 (month index 4 is May).
    if (confirmed) set({ date: DateExt.format(pending, 'yyyy-MM-dd') });
  };

  return (
    <WyvPageScaffold
      title={translate('开户信息')}
      footerBuilder={() => (
        <div style={{ paddingBottom: `${inset}px` }}>
          <FormFooter
            title={translate('提交')}
            bottom={10}
            action={() => navigator.back(values)}
            data-testid="forms-demo-submit"
          />
        </div>
      )}
    >
      <div className="forms-demo" data-testid="forms-demo-page">
        <VerticalTextFieldRow
          title={translate('开户名')}
          value={values.name}
          onChanged={(name) => set({ name })}
          asRequired
          placeholder={translate('请输入开户名')}
          data-testid="forms-demo-name"
        />
        <VerticalPickerRow
          title={translate('开户银行')}
          value={values.bank ? translate(values.bank) : translate('请选择')}
          valueStyle={values.bank ? undefined : { color: 'var(--hint-text-color)', fontSize: 16 }}
          asRequired
          onPressed={() => pickBank()}
          data-testid="forms-demo-bank"
        />
        <VerticalPickerRow
          title={translate('解约日期')}
          value={values.date || translate('请选择')}
          onPressed={() => pickDate()}
          data-testid="forms-demo-date"
        />
        <div className="forms-demo__gap" />
        <DateRange
          title={translate('证件有效期')}
          startDate={values.start || undefined}
          endDate={values.end || undefined}
          onStart={(start) => set({ start })}
          onEnd={(end) => set({ end })}
          navigator={navigator}
        />
        <VerticalTextFieldRow
          title={translate('验证码')}
          value={values.code}
          onChanged={(code) => set({ code })}
          keyboardType={PasswordKeyboard.inputType}
          maxLength={6}
          height={100}
          placeholder={translate('请输入6位数字')}
          data-testid="forms-demo-code"
        />
        <div className="forms-demo__gap" />
        <FormRemark value={values.remark} onChanged={(remark) => set({ remark })} />
        <div className="forms-demo__gap" />
      </div>
    </WyvPageScaffold>
  );
}

/** A form of the kit's rows: a text field, a picker, a date, the validity block and the keypad. */
export function FormsDemoPage() {
  return (
    <KeyboardHost className="forms-demo-host">
      <DemoFormBody />
    </KeyboardHost>
  );
}
