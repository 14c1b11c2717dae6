/*
 * Checks the lock-form rows from the user's side: what each one shows, which taps it answers and
 * what it reports to its page. Rows without a picker are rendered alone, while the option and date
 * rows are mounted in the app because their pickers open through a navigator. Those two sit in
 * small pages that own the value and log each change, so a test can compare the log with what the
 * row shows afterwards. Timers are faked throughout, and the picker helpers turn and settle the
 * wheels.
 */
import { Clipboard } from '@capacitor/clipboard';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  selectedRows,
  settleWheels,
  tapToolbar,
  turnWheel,
  wheelColumns,
} from '@/components/pickers/testing/picker-driver';
import { useNavigator } from '@/router/route-hooks';
import { LockDatePickerMode } from '@/services/lock-trace/lock-date-picker-mode';
import { Loading } from '@/services/toast';
import { mountApp, settle, tap, tapBarrier, withTranslations } from '@/testing/app-harness';
import { Tuple } from '@/utils/tuple';
import { ListZelvoActionItem } from './list-zelvo-action-item';
import { ListZelvoDateItem } from './list-zelvo-date-item';
import { ListZelvoLabelItem } from './list-zelvo-label-item';
import { ListZelvoOptionItem } from './list-zelvo-option-item';
import { ListZelvoSwitchItem } from './list-zelvo-switch-item';
import { ListZelvoTextFieldItem } from './list-zelvo-text-field-item';

withTranslations();

// Vitest lifts this call above the imports, so the row module already receives the stub when it
// loads. The stub offers write alone.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

beforeEach(() => {
  // Faking the timers also fakes the clock, which lets the test without a date fix the current
  // time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ListZelvoActionItem', () => {
  it('draws the title, "*", value, arrow and hairline it is given and calls back on the value line', () => {
    const onTap = vi.fn();
    render(
      <ListZelvoActionItem
        title="名称"
        value="前门"
        asRequired
        arrow
        hairline
        onTap={onTap}
        data-testid="row"
      />,
    );
    const row = screen.getByTestId('row');
    expect(row).toHaveTextContent('名称*前门');
    expect(row.querySelector('[data-glyph="e79f"]')).not.toBeNull();
    expect(row.querySelector('.zelvo-row__hairline')).not.toBeNull();
    // The title lies outside the tappable value line, so this click must not reach onTap; the
    // click on the line below must.
    fireEvent.click(screen.getByText('名称'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('row-line'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a disabled row shows the value in the hint colour and ignores taps', () => {
    const onTap = vi.fn();
    render(<ListZelvoActionItem title="名称" value="前门" disabled onTap={onTap} data-testid="row" />);
    expect(screen.getByTestId('row-value')).toHaveClass('zelvo-row__value--disabled');
    // The click is dispatched whatever the row looks like, so the silent callback shows that the
    // row itself refuses it.
    fireEvent.click(screen.getByTestId('row-line'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // No hairline is passed here, so the one found comes from the editName variant.
  it('editName has the edit mark and a hairline', () => {
    const onTap = vi.fn();
    render(<ListZelvoActionItem.editName title="名称" value="前门" onTap={onTap} data-testid="row" />);
    expect(screen.getByTestId('row').querySelector('[data-glyph="e946"]')).not.toBeNull();
    expect(screen.getByTestId('row').querySelector('.zelvo-row__hairline')).not.toBeNull();
    fireEvent.click(screen.getByTestId('row-line'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['row-line', 'row-copy'])(
    'copy puts the value (not the title) on the clipboard from %s',
    async (target) => {
      const write = vi.mocked(Clipboard.write);
      // The stub is created once for the file and this test runs twice, so calls from the first
      // run would break the count of one below.
      write.mockReset();
      write.mockResolvedValue();
      const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
      render(<ListZelvoActionItem.copy title="MAC地址" value="AA:BB:CC" data-testid="row" />);
      await tap(screen.getByTestId(target));
      expect(write).toHaveBeenCalledTimes(1);
      expect(write).toHaveBeenCalledWith({ string: 'AA:BB:CC' });
      expect(toast).toHaveBeenCalledWith('复制成功');
    },
  );

  // The toast must wait for the write to succeed; announcing it before the result is known would
  // fail here.
  it('a failed copy does not say "复制成功"', async () => {
    vi.mocked(Clipboard.write).mockRejectedValue(new Error('denied'));
    const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
    render(<ListZelvoActionItem.copy title="MAC地址" value="AA:BB:CC" data-testid="row" />);
    await tap(screen.getByTestId('row-copy'));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ListZelvoLabelItem', () => {
  it('is read only', () => {
    render(<ListZelvoLabelItem title="设备型号" value="JJ-S1" hairline data-testid="row" />);
    // Without a role the line is not exposed to assistive technology as a control.
    expect(screen.getByTestId('row-line')).not.toHaveAttribute('role');
    expect(screen.getByTestId('row')).toHaveTextContent('设备型号JJ-S1');
  });
});

function OptionPage({
  initial,
  options,
  changes,
}: {
  initial: string | undefined;
  options: readonly Tuple<string, string>[];
  changes: string[];
}) {
  // initial only seeds the state; from then on the row shows what onChanged stored.
  const [value, setValue] = useState(initial);
  return (
    <ListZelvoOptionItem
      title="门卡支持的卡类型"
      value={value}
      options={options}
      navigator={useNavigator()}
      onChanged={(next) => {
        // Logged before the state changes, so the list holds each report even if the same value is
        // chosen twice.
        changes.push(next);
        setValue(next);
      }}
      data-testid="row"
    />
  );
}

describe('ListZelvoOptionItem', () => {
  // Each pair is label first, value second. The order matters, because the first option is where
  // the wheel starts when nothing matches.
  const options = [new Tuple('全部', 'all'), new Tuple('IC卡', 'ic'), new Tuple('身份证', 'id')];

  // Returns the very array the page pushes into, so a test can read it again after later taps.
  function mountOption(initial: string | undefined, list: readonly Tuple<string, string>[] = options) {
    const changes: string[] = [];
    mountApp(<OptionPage initial={initial} options={list} changes={changes} />);
    return changes;
  }

  // Covers the ways optionLabel decides: a match gives its label, no value or no options gives the
  // placeholder, and a value missing from a filled list ("nfc") gives an empty text, not the
  // placeholder.
  it.each([
    { value: 'ic', list: options, shown: 'IC卡' },
    { value: undefined, list: options, shown: '请选择' },
    { value: 'ic', list: [], shown: '请选择' },
    { value: 'nfc', list: options, shown: '' },
  ])('value $value shows "$shown"', ({ value, list, shown }) => {
    mountOption(value, list);
    expect(screen.getByTestId('row-value').textContent).toBe(shown);
  });

  // "id" is found at index 2. For "nfc" and for no value the index is -1, which is raised to 0, so
  // the wheel starts at the first label.
  it.each([
    { value: 'id', startsAt: '身份证' },
    { value: 'nfc', startsAt: '全部' },
    { value: undefined, startsAt: '全部' },
  ])('opens the wheel at $startsAt for $value', async ({ value, startsAt }) => {
    mountOption(value);
    await tap(screen.getByTestId('row-line'));
    await settleWheels();
    expect(selectedRows(screen.getByTestId('lock-picker'))).toEqual([startsAt]);
  });

  it('reports the chosen value on "确定" and nothing on cancel or a tap above', async () => {
    const changes = mountOption('all');
    await tap(screen.getByTestId('row-line'));
    // The wheel is moved before leaving, so the empty log below shows that turning alone reports
    // nothing.
    await turnWheel(wheelColumns(screen.getByTestId('lock-picker'))[0], '身份证');
    tapToolbar('picker-cancel');
    await settle();
    await tap(screen.getByTestId('row-line'));
    await turnWheel(wheelColumns(screen.getByTestId('lock-picker'))[0], '身份证');
    tapBarrier();
    await settle();
    expect(changes).toEqual([]);

    await tap(screen.getByTestId('row-line'));
    await turnWheel(wheelColumns(screen.getByTestId('lock-picker'))[0], '身份证');
    tapToolbar('picker-confirm');
    await settle();
    // The wheel returns index 2, and the row turns that into the option's value, not its label.
    expect(changes).toEqual(['id']);
    expect(screen.getByTestId('row-value')).toHaveTextContent('身份证');
  });
});

interface DatePageProps {
  date?: Date;
  disabled?: boolean;
  mode?: LockDatePickerMode;
  format?: string;
  changes: Date[];
}

function DatePage({ date: initial, disabled, mode, format, changes }: DatePageProps) {
  // Holds the confirmed date so that the row redraws with it, as a real form would.
  const [date, setDate] = useState(initial);
  return (
    <ListZelvoDateItem
      title="生效时间"
      date={date}
      disabled={disabled}
      mode={mode ?? LockDatePickerMode.dateAndTime}
      format={format ?? 'yyyy-MM-dd HH:mm'}
      navigator={useNavigator()}
      onChanged={(next) => {
        changes.push(next);
        setDate(next);
      }}
      data-testid="row"
    />
  );
}

describe('ListZelvoDateItem', () => {
  // The log is created here and left out of the props, so every mounted page starts with an empty
  // one.
  function mountDate(props: Omit<DatePageProps, 'changes'>) {
    const changes: Date[] = [];
    mountApp(<DatePage {...props} changes={changes} />);
    return changes;
  }

  // The minutes "00" in the first pattern are literal, so 14:37 is shown as 14:00. The pattern
  // affects the display only; the date keeps its minutes.
  it.each([
    { format: 'yyyy-MM-dd HH:00', shown: '2024-05-06 14:00' },
    { format: 'yyyy-MM-dd HH:mm', shown: '2024-05-06 14:37' },
  ])('with $format shows $shown', ({ format, shown }) => {
    // Months count from 0, so 4 is May.
    mountDate({ date: new Date(2024, 4, 6, 14, 37), format });
    expect(screen.getByTestId('row-value')).toHaveTextContent(shown);
  });

  it('disabled: the hint colour, no arrow, no picker', async () => {
    mountDate({ date: new Date(2024, 4, 6, 14, 37), disabled: true });
    expect(screen.getByTestId('row-value')).toHaveClass('zelvo-row__value--disabled');
    expect(screen.getByTestId('row').querySelector('[data-glyph]')).toBeNull();
    await tap(screen.getByTestId('row-line'));
    // A picker would bring a barrier with it, so its absence shows that nothing was opened.
    expect(screen.queryByTestId('nav-barrier')).toBeNull();
  });

  // Three modes share the date picker and differ only in the mode handed to it; this test checks
  // which picker appears, not its columns.
  it.each([
    { mode: LockDatePickerMode.dateAndHour, picker: 'date-hour-picker' },
    { mode: LockDatePickerMode.dateAndTime, picker: 'date-and-time-picker' },
    { mode: LockDatePickerMode.date, picker: 'date-picker' },
    { mode: LockDatePickerMode.time, picker: 'date-picker' },
    { mode: LockDatePickerMode.dateTime, picker: 'date-picker' },
  ])('mode $mode opens $picker', async ({ mode, picker }) => {
    mountDate({ date: new Date(2024, 4, 6, 14, 37), mode });
    await tap(screen.getByTestId('row-line'));
    expect(screen.getByTestId(picker)).toBeInTheDocument();
  });

  it('without a date shows "请选择", opens at now and shows the confirmed time', async () => {
    // The row reads the clock at the moment of the tap, so the time must be fixed before that. The
    // 52 seconds are there to show that the confirmed time drops them: 10:37:52 comes back as
    // 10:37:00.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 37, 52));
    const changes = mountDate({});
    expect(screen.getByTestId('row-value')).toHaveTextContent('请选择');
    await tap(screen.getByTestId('row-line'));
    tapToolbar('picker-confirm');
    await settle();
    expect(changes).toEqual([new Date(2024, 4, 6, 10, 37, 0)]);
    expect(screen.getByTestId('row-value')).toHaveTextContent('2024-05-06 10:37');
  });

  it('cancelling reports nothing', async () => {
    const changes = mountDate({ date: new Date(2024, 4, 6, 14, 37) });
    await tap(screen.getByTestId('row-line'));
    tapToolbar('picker-cancel');
    await settle();
    expect(changes).toEqual([]);
  });
});

describe('ListZelvoSwitchItem', () => {
  it('only the switch reports, and it shows the value the page gives it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <ListZelvoSwitchItem title="永久" value={false} onChanged={onChanged} data-testid="row" />,
    );
    expect(screen.getByTestId('row')).toHaveTextContent('是否开启');
    // Neither the title nor the hint acts as a label for the switch, so clicks on them must stay
    // silent.
    fireEvent.click(screen.getByText('永久'));
    fireEvent.click(screen.getByText('是否开启'));
    expect(onChanged).not.toHaveBeenCalled();
    const toggle = screen.getByRole('switch', { name: '永久' });
    fireEvent.click(toggle);
    // The value is still false here: the stub stores nothing, so the switch changes only with the
    // rerender below.
    expect(onChanged).toHaveBeenCalledWith(true);
    rerender(<ListZelvoSwitchItem title="永久" value onChanged={onChanged} data-testid="row" />);
    // The rerender updates the same element in place, so the switch found earlier can still be
    // checked.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});

function NameRow() {
  // The page side of the field: without this state the typed text would not stay.
  const [name, setName] = useState('');
  return (
    <ListZelvoTextFieldItem
      title="名称"
      placeholder="请输入使用者名称"
      value={name}
      onChanged={setName}
      maxLength={20}
      asRequired
      hairline
      data-testid="row"
    />
  );
}

describe('ListZelvoTextFieldItem', () => {
  it('edits the page text within the maximum length', () => {
    render(<NameRow />);
    const field = screen.getByRole('textbox', { name: '名称' });
    expect(field).toHaveAttribute('placeholder', '请输入使用者名称');
    expect(field).toHaveAttribute('maxlength', '20');
    // The event sets the text directly, so the limit is checked through its attribute above and
    // not by typing past it.
    fireEvent.change(field, { target: { value: '张三' } });
    expect(field).toHaveValue('张三');
    expect(screen.getByTestId('row')).toHaveTextContent('名称*');
  });
});
