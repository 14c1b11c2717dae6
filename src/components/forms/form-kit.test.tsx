/*
 * Renders the form kit's rows, remark box, footer, pickers, photo item and number formats, and
 * checks them through what a page can observe: text, attributes, classes and callbacks. Plain rows
 * are rendered alone, while the pickers and the photo item go through `mountApp`, which supplies
 * the navigator they are given. The picker tests share one path: a helper opens the sheet and
 * records reports, a wheel may be turned, the sheet is closed, and then the settled result is
 * compared with the recorded reports. Fake timers run throughout, so nothing that waits on a timer
 * moves until a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomInputType } from 'g-keyboard';
import { useState } from 'react';
import { type MediaAsset, type MediaPicker, setMediaPicker } from '@/components/dialogs';
import { MorwentPicker } from '@/components/pickers';
import { selectedRows, turnWheel, wheelColumns } from '@/components/pickers/testing/picker-driver';
import { currentLocale } from '@/localizations/current-locale';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import {
  mountApp,
  open,
  settle,
  settled,
  systemBack,
  tap,
  tapBarrier,
  withTranslations,
} from '@/testing/app-harness';
import { ContextStyles } from '@/theme/styles';
import { BuildFormMixin } from './build-form-mixin';
import { FormFooter } from './form-footer';
import { formatAmmeter, formatAmount, formatInputAmount, formatTableValue } from './form-number-format';
import { FormRemark } from './form-remark';
import { OcrItem } from './ocr-item';
import { VerticalPickerRow } from './vertical-picker-row';
import { type InputFormatter, VerticalTextFieldRow } from './vertical-text-field-row';

withTranslations();

/** A colour as the browser writes it back in a style. */
function cssColor(color: string | undefined): string {
  // The probe is never attached to the page; writing a colour and reading it back gives the
  // normalised spelling, so `#fff` and `rgb(255, 255, 255)` compare equal. An undefined colour
  // reads back as "".
  const probe = document.createElement('i');
  probe.style.color = color ?? '';
  return probe.style.color;
}

// Installed before a test renders, because a timer started on the real clock could not be advanced
// by hand afterwards.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A locale that puts the month first, to contrast with the year-first order the date wheels
 * otherwise show here.
 */
const enUS = { languageCode: 'en', countryCode: 'US' };

/**
 * Rejects an edit as a whole instead of stripping the bad character: "123a" after "123" gives
 * "123". The empty string matches too, so the field can be cleared.
 */
const digitsOnly: InputFormatter = (next, previous) => (/^\d*$/.test(next) ? next : previous);

/**
 * Keeps the value in state because the field is controlled: without the round trip through
 * `setValue`, it would fall back to "12" after an edit.
 */
function CardNumberForm({ readOnly }: { readOnly: boolean }) {
  const [value, setValue] = useState('12');
  return (
    <VerticalTextFieldRow
      title="卡号"
      value={value}
      onChanged={setValue}
      inputFormatters={[digitsOnly]}
      readOnly={readOnly}
      keyboardType="number"
    />
  );
}

describe('VerticalTextFieldRow', () => {
  it('an empty title leaves only the field, without a required mark', () => {
    // The required mark belongs to the title, so `asRequired` has nothing to attach to when the
    // title is empty.
    render(<VerticalTextFieldRow title="" value="" asRequired data-testid="row" />);
    const row = screen.getByTestId('row');
    expect(row.querySelector('.form-row-title')).toBeNull();
    expect(row).not.toHaveTextContent('*');
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '请输入');
  });

  it('shows the title with a red "*" when required', () => {
    render(<VerticalTextFieldRow title="开户名" value="" asRequired placeholder="请输入开户名" />);
    // `getByText` compares an element's own text nodes, so finding "开户名" exactly means the "*"
    // sits in a nested element; `toHaveTextContent` then includes it.
    expect(screen.getByText('开户名')).toHaveTextContent('开户名*');
    expect(screen.getByRole('textbox', { name: '开户名' })).toHaveAttribute('placeholder', '请输入开户名');
  });

  it('reports each edit through the formatters; a read-only field cannot be edited', () => {
    const { rerender } = render(<CardNumberForm readOnly={false} />);
    const field = screen.getByRole('textbox', { name: '卡号' });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    fireEvent.change(field, { target: { value: '123' } });
    expect(field).toHaveValue('123');
    // The formatter receives "123a" with the previous "123" and returns the latter, so the state
    // does not change.
    fireEvent.change(field, { target: { value: '123a' } });
    expect(field).toHaveValue('123');
    // Rerendering keeps the same component instance, so the state and the `field` element found
    // earlier both remain valid.
    rerender(<CardNumberForm readOnly />);
    expect(field).toBeDisabled();
  });

  it('a custom keyboard type keeps the system keyboard closed and names the keyboard', () => {
    render(
      <VerticalTextFieldRow
        title="验证码"
        value=""
        keyboardType={new CustomInputType('QVPasswordKeyboard')}
      />,
    );
    const field = screen.getByRole('textbox', { name: '验证码' });
    // An `inputmode` of "none" tells the browser not to raise its own on-screen keyboard, leaving
    // room for the custom one.
    expect(field).toHaveAttribute('inputmode', 'none');
    // A missing attribute becomes an empty object, which fails the match on `name`.
    expect(JSON.parse(field.getAttribute('data-input-type') ?? '{}')).toMatchObject({
      name: 'QVPasswordKeyboard',
    });
  });

  it('with a maximum length shows the counter and stops typing there', () => {
    render(<VerticalTextFieldRow title="证件号" value="1234" maxLength={18} height={100} data-testid="id" />);
    // The counter's test id is derived from the row's, "id" giving "id-counter"; "1234" has four
    // characters, hence 4/18.
    expect(screen.getByTestId('id-counter')).toHaveTextContent('4/18');
    expect(screen.getByRole('textbox')).toHaveAttribute('maxlength', '18');
  });
});

describe('VerticalPickerRow', () => {
  it('enabled: "*", arrow and taps', () => {
    const onPressed = vi.fn();
    render(
      <VerticalPickerRow
        title="开户银行"
        value="招商银行"
        asRequired
        onPressed={onPressed}
        data-testid="row"
      />,
    );
    const row = screen.getByTestId('row');
    expect(row).toHaveTextContent('开户银行*');
    // `data-glyph` carries the code point in hex, so this looks for `kPickerArrowGlyph` (0xe82f).
    expect(row.querySelector('[data-glyph="e82f"]')).not.toBeNull();
    expect(row).toHaveClass('form-picker-row--border');
    fireEvent.click(screen.getByTestId('row-area'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('disabled: no "*", no arrow, the light value, and taps are ignored', () => {
    const onPressed = vi.fn();
    render(
      <VerticalPickerRow
        title="开户银行"
        value="招商银行"
        asRequired
        enable={false}
        onPressed={onPressed}
        data-testid="row"
      />,
    );
    const row = screen.getByTestId('row');
    expect(row).not.toHaveTextContent('*');
    // The selector names no code point, so a glyph of a different kind would fail here as well.
    expect(row.querySelector('[data-glyph]')).toBeNull();
    expect(screen.getByText('招商银行')).toHaveClass('form-picker-row__text--disabled');
    fireEvent.click(screen.getByTestId('row-area'));
    // The keyboard has its own way into the row, so blocking clicks alone would not be enough to
    // keep a disabled row quiet.
    fireEvent.keyDown(screen.getByTestId('row-area'), { key: 'Enter' });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('height 0 draws no bottom line even with showBorder', () => {
    // The two props contradict each other on purpose: a zero height wins over `showBorder`.
    render(<VerticalPickerRow title="t" value="v" height={0} showBorder data-testid="row" />);
    expect(screen.getByTestId('row')).not.toHaveClass('form-picker-row--border');
  });

  it('shows a view value as it is and keeps the arrow rules', () => {
    render(
      <VerticalPickerRow title="照片" value={<div data-testid="photo-grid">grid</div>} data-testid="row" />,
    );
    expect(screen.getByTestId('photo-grid')).toBeInTheDocument();
    // `enable` is left out, so this also shows that a row is enabled by default and that a view
    // value does not suppress the arrow.
    expect(screen.getByTestId('row').querySelector('[data-glyph="e82f"]')).not.toBeNull();
  });
});

describe('FormRemark', () => {
  // The lengths sit on both sides of the limit: 50 still counts as within it, 51 is the first one
  // over.
  it.each([
    { text: '', count: '0', over: false },
    { text: 'a'.repeat(50), count: '50', over: false },
    // a text the page sets itself is kept and counted in the warning style
    { text: 'b'.repeat(51), count: '51', over: true },
  ])('counts $count characters (over: $over)', ({ text, count, over }) => {
    render(<FormRemark value={text} />);
    expect(screen.getByTestId('form-remark-counter')).toHaveTextContent(`${count}/50`);
    // Comparing with `over` checks both directions: the class must be present at 51 and absent at
    // 0 and 50.
    expect(screen.getByTestId('form-remark-count').classList.contains('form-remark__count--over')).toBe(over);
    // "/50" in the light style, the length in it too up to 50 and in the warning style above
    const { light14, important14 } = ContextStyles;
    // The expected colour goes through the same normalisation as the rendered one, otherwise equal
    // colours in different notations would not match.
    expect(screen.getByTestId('form-remark-counter').style.color).toBe(cssColor(light14.color));
    expect(screen.getByTestId('form-remark-count').style.color).toBe(
      cssColor((over ? important14 : light14).color),
    );
    expect(screen.getByRole('textbox')).toHaveValue(text);
    // The attribute restricts typing only, which is why a 51-character value can be shown while
    // the limit stays at 50.
    expect(screen.getByRole('textbox')).toHaveAttribute('maxlength', '50');
  });

  it('moves the caret to the end when it gains focus holding text', () => {
    render(<FormRemark value="退款原因" />);
    const box = screen.getByRole<HTMLTextAreaElement>('textbox');
    // Puts the caret at the start first, so that position 4, the length of the text, can only come
    // from the focus handler.
    box.setSelectionRange(0, 0);
    fireEvent.focus(box);
    expect(box.selectionStart).toBe(4);
  });
});

describe('FormFooter', () => {
  it('runs its action with a spinner and ignores taps meanwhile', async () => {
    // Assigned inside the promise executor, which runs synchronously when the action is called, so
    // it is ready once the first tap has gone through.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<FormFooter title="提交" action={action} />);
    const button = screen.getByTestId('form-footer');
    await tap(button);
    // The promise is still pending here, so this tap must not start a second run.
    await tap(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('data-loading', 'true');
    // The async `act` lets the promise callbacks and the resulting render finish before the
    // spinner is checked.
    await act(async () => finish());
    expect(button).not.toHaveAttribute('data-loading');
  });

  it('is disabled without an action', () => {
    render(<FormFooter title="开始使用" />);
    expect(screen.getByTestId('form-footer')).toBeDisabled();
  });
});

describe('BuildFormMixin.showPicker', () => {
  const banks = ['工商银行', '建设银行', '招商银行'];

  /** A caller that keeps the picker's last report and applies it only on true. */
  function openBanks(nav: PageNavigator, initial?: string) {
    // The two fields keep a report apart from its acceptance: turning a wheel may change
    // `pending`, but only a true result copies it to `applied`.
    const caller = { pending: undefined as string | undefined, applied: 'none' };
    // Keyed by column index. With no initial value the map stays empty and the picker chooses its
    // own start.
    const initialValues = new Map<number, string>();
    if (initial) initialValues.set(0, initial);
    const result = open(() =>
      BuildFormMixin.showPicker(
        <MorwentPicker<string>
          variant="form"
          columnCount={1}
          items={() => banks}
          itemTitle={(_c, bank) => bank}
          initialValues={initialValues}
          onChanged={(values) => {
            caller.pending = values.get(0);
          }}
        />,
        { title: '开户银行', navigator: nav },
      ).then((ok) => {
        // A confirmation without a prior report would leave "none", so a bank name in `applied`
        // also proves that the picker reported one.
        if (ok) caller.applied = caller.pending ?? 'none';
        return ok;
      }),
    );
    return { caller, result };
  }

  // The wheel is turned before each way of closing, so the rows differ only in whether the pending
  // "招商银行" is accepted.
  it.each([
    { how: '"确定"', close: () => tap(screen.getByTestId('form-picker-confirm')), applied: '招商银行' },
    { how: '"取消"', close: () => tap(screen.getByTestId('form-picker-cancel')), applied: 'none' },
    { how: 'a tap above', close: async () => tapBarrier(), applied: 'none' },
    { how: 'the system back', close: (nav: PageNavigator) => systemBack(nav), applied: 'none' },
  ])('after a wheel change, $how applies $applied', async ({ close, applied }) => {
    const nav = mountApp();
    const { caller, result } = openBanks(nav, '建设银行');
    expect(screen.getByTestId('form-picker-toolbar')).toHaveTextContent('取消开户银行确定');
    await turnWheel(wheelColumns(screen.getByTestId('form-picker-sheet'))[0], '招商银行');
    await close(nav);
    await settle();
    // Closing without confirming resolves to undefined, not false; callers have to test for
    // truthiness or for true.
    expect(await settled(result)).toBe(applied === 'none' ? undefined : true);
    expect(caller.applied).toBe(applied);
    expect(screen.queryByTestId('form-picker-sheet')).toBeNull();
  });

  it('confirming at once applies the initial item (a value not in the list: the first)', async () => {
    const nav = mountApp();
    // "农业银行" is not among `banks`, so the wheel has to fall back to the first item.
    const { caller, result } = openBanks(nav, '农业银行');
    expect(selectedRows(screen.getByTestId('form-picker-sheet'))).toEqual(['工商银行']);
    await tap(screen.getByTestId('form-picker-confirm'));
    expect(await settled(result)).toBe(true);
    // No wheel was turned, so the picker must have reported its starting item by itself for the
    // caller to have something to apply.
    expect(caller.applied).toBe('工商银行');
  });

  it('takes the keyboard away before it opens', async () => {
    const nav = mountApp(<input aria-label="name" />);
    const field = screen.getByRole('textbox', { name: 'name' });
    field.focus();
    // Confirms the starting point, so the last check shows focus being lost and not a field that
    // never had it.
    expect(document.activeElement).toBe(field);
    openBanks(nav);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('BuildFormMixin.showDatePicker', () => {
  // Reports are collected in order in `changes`, separately from `result`, because date changes
  // reach the caller before the sheet is closed.
  function openDate(nav: PageNavigator, initial: Date, minimumDate?: Date) {
    const changes: Date[] = [];
    const result = open(() =>
      BuildFormMixin.showDatePicker(initial, (date) => changes.push(date), {
        title: '解约日期',
        minimumDate,
        navigator: nav,
      }),
    );
    return { changes, result };
  }

  it('reports each wheel change at once and completes with true on "确定"', async () => {
    const nav = mountApp();
    // Months count from 0 in `Date`, so 4 is May and shows as "05月". The 9:30 is there to reveal
    // whether a date change keeps the time.
    const { changes, result } = openDate(nav, new Date(2024, 4, 6, 9, 30));
    expect(selectedRows(screen.getByTestId('form-date-wheel'))).toEqual(['2024年', '05月', '06日']);
    await turnWheel(wheelColumns(screen.getByTestId('form-date-wheel'))[2], '20日');
    // the day changes, the time of day stays
    expect(changes).toEqual([new Date(2024, 4, 20, 9, 30)]);
    await tap(screen.getByTestId('form-picker-confirm'));
    expect(await settled(result)).toBe(true);
  });

  // The month wheel is the second column in year-first order and the first in month-first order,
  // hence the differing `month` index.
  it.each([
    {
      locale: undefined,
      rows: ['2024年', '01月', '31日'],
      month: 1,
      feb: '02月',
      after: ['2024年', '02月', '29日'],
    },
    {
      locale: enUS,
      rows: ['January', '31', '2024'],
      month: 0,
      feb: 'February',
      after: ['February', '29', '2024'],
    },
  ])('stands its wheels in the order of the locale ($rows)', async ({ locale, rows, month, feb, after }) => {
    // The locale is shared beyond this test, so it is put back in `finally`; a failed expectation
    // would otherwise leave the English order for later tests.
    const before = currentLocale.get();
    // Set before the app is mounted, so the picker is built with this locale from the start.
    if (locale) currentLocale.set(locale);
    try {
      const nav = mountApp();
      const { changes } = openDate(nav, new Date(2024, 0, 31));
      expect(selectedRows(screen.getByTestId('form-date-wheel'))).toEqual(rows);
      // a month without the 31st moves the day to its last one
      await turnWheel(wheelColumns(screen.getByTestId('form-date-wheel'))[month], feb);
      // 2024 is a leap year, so 31 January moved to February becomes the 29th. Plain `Date`
      // overflow would give 2 March, and a separate step for the day would add a second report.
      expect(changes).toEqual([new Date(2024, 1, 29)]);
      expect(selectedRows(screen.getByTestId('form-date-wheel'))).toEqual(after);
    } finally {
      currentLocale.set(before);
    }
  });

  it('confirming without touching the wheels completes with true and reports nothing', async () => {
    const nav = mountApp();
    const { changes, result } = openDate(nav, new Date(2024, 4, 6));
    await tap(screen.getByTestId('form-picker-confirm'));
    expect(await settled(result)).toBe(true);
    // Unlike the bank picker above, the date picker does not report its start, so a caller must
    // already hold the initial date when it gets true.
    expect(changes).toEqual([]);
  });

  it('offers no day before the minimum; a start before it starts there and says so', async () => {
    const nav = mountApp();
    const { changes, result } = openDate(nav, new Date(2020, 0, 1), new Date(2024, 4, 6));
    // The start of 1 January 2020 lies before the minimum, so the corrected date is reported on
    // opening, before a wheel is touched; otherwise the caller would keep a date the wheels do not
    // show.
    expect(changes).toEqual([new Date(2024, 4, 6)]);
    const [years] = wheelColumns(screen.getByTestId('form-date-wheel'));
    // `querySelector` returns the first item of the column, so this checks that the year list
    // begins at the minimum.
    expect(years.querySelector('.adm-picker-view-column-item')).toHaveTextContent('2024年');
    tapBarrier();
    // Dismissing resolves to undefined, but the date reported on opening is not taken back.
    expect(await settled(result)).toBeUndefined();
  });
});

/**
 * `useNavigator` is a hook and has to be called while a component renders, so the item is wrapped
 * in a small page.
 */
function OcrPage({ onPicked }: { onPicked: (asset: MediaAsset) => void }) {
  return (
    <OcrItem
      title="国徽面"
      subtitle="上传您的身份证国徽面"
      isFront={false}
      onPicked={onPicked}
      navigator={useNavigator()}
      data-testid="ocr"
    />
  );
}

describe('OcrItem', () => {
  const photo: MediaAsset = { type: 'image', webPath: 'blob:front' };

  // Grants each permission so that the flow reaches the album; `album` is what the pick answers,
  // with undefined standing for a cancelled one. The cast through `unknown` turns off type
  // checking, so a member absent here would only show up at run time.
  function fakePicker(album: MediaAsset[] | undefined): MediaPicker {
    return {
      cameraStatus: async () => 'granted',
      photosStatus: async () => 'granted',
      requestCamera: async () => 'granted',
      requestPhotoAccess: async () => 'full',
      pickFromAlbum: async () => album,
      capture: async () => undefined,
    } as unknown as MediaPicker;
  }

  it.each([
    { isFront: true, side: 'front' },
    { isFront: false, side: 'back' },
  ])('without an image shows the $side placeholder', ({ isFront, side }) => {
    render(<OcrItem title="头像面" subtitle="上传您的身份证人像面" isFront={isFront} onPicked={() => {}} />);
    expect(document.querySelector('.ocr-item__placeholder')).toHaveAttribute('data-side', side);
    expect(screen.getByText('头像面')).toHaveTextContent('头像面*');
  });

  it.each([
    { album: [photo, { type: 'image', webPath: 'blob:second' } as MediaAsset], picked: [photo] },
    { album: undefined, picked: [] },
  ])('hands over the first picked photo, nothing when cancelled', async ({ album, picked }) => {
    // Replaces the picker before the page is mounted, so the taps below end in the fake and not in
    // the device's album.
    setMediaPicker(fakePicker(album));
    const onPicked = vi.fn();
    mountApp(<OcrPage onPicked={onPicked} />);
    await tap(screen.getByTestId('ocr-frame'));
    await tap(screen.getByText('从手机相册选择'));
    // the chooser answers once its sheet has closed
    await act(async () => {
      // Timers are faked, so the closing time has to be advanced by hand, inside `act` to have the
      // updates rendered.
      vi.advanceTimersByTime(300);
    });
    await settle();
    // Keeps only the first argument of each call. Two picked photos must give one call with the
    // first, and a cancelled pick must give no call, which maps to an empty list.
    expect(onPicked.mock.calls.map(([asset]) => asset)).toEqual(picked);
  });
});

describe('number formats of the form kit', () => {
  // The rows contrast the formats: only `formatAmount` groups thousands and writes "-" for no
  // value, 0.005 rounds up to 0.01, and `formatAmmeter` pads the whole part to five digits, 12.3
  // giving 00012.30.
  it.each([
    [formatAmount, undefined, '-'],
    [formatAmount, 1234.5, '1,234.50'],
    [formatTableValue, 1234.5, '1234.50'],
    [formatInputAmount, 1234.5, '1234.50'],
    [formatInputAmount, 0.005, '0.01'],
    [formatAmmeter, 12.3, '00012.30'],
  ] as const)('%o(%s) = %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
