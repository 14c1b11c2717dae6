/*
 * Lists picker demos as rows, each with a button and the value chosen last, and embeds year and
 * month wheels below them. A picker reports changes through callbacks while it is open. The
 * relation and service sheets hold these in a local variable and store them only when confirmed,
 * whereas the lock and date callbacks write to state directly. Each finished action also writes a
 * name=value line to the shared readout.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import {
  CupertinoDateYearMonthPicker,
  DateAndTimePicker,
  DateHourPicker,
  DatePicker,
  type DatePickerMode,
  LockPicker,
  MorwentPicker,
  type PickerSelection,
  showPicker,
} from '@/components/pickers';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import './pickers-section.css';

/**
 * One entry of the cascade; a node without child is a leaf and ends the path.
 */
interface ServiceNode {
  name: string;
  child?: ServiceNode[];
}

const relations = ['父母', '配偶', '子女', '兄弟姐妹', '朋友', '同事', ''];

const serviceTypes: ServiceNode[] = [
  {
    name: '厨房',
    child: [
      { name: '水管', child: [{ name: '漏水' }, { name: '堵塞' }] },
      { name: '燃气灶', child: [{ name: '打不着火' }, { name: '火力小' }] },
    ],
  },
  {
    name: '卫生间',
    child: [
      { name: '马桶', child: [{ name: '冲水无力' }, { name: '渗漏' }, { name: '松动' }] },
      { name: '淋浴', child: [{ name: '水温不稳' }] },
    ],
  },
  {
    name: '卧室',
    child: [{ name: '门窗', child: [{ name: '关不严' }, { name: '玻璃破损' }] }],
  },
];

/**
 * Gives the entries of one column by walking down the indexes chosen to its left. Column 0 returns
 * the top list. With index 1 in column 0 and index 0 in column 1, column 2 goes through 卫生间 and 马桶
 * and returns 冲水无力, 渗漏 and 松动.
 */
function serviceItems(column: number, selection: PickerSelection): ServiceNode[] {
  let list = serviceTypes;
  // A column without a selection counts as index 0. An index past the end or a node without
  // children gives an empty list, so the walk does not throw.
  for (let c = 0; c < column; c++) list = list[selection.get(c) ?? 0]?.child ?? [];
  return list;
}

const lockTerms = ['永久', '限时', '单次', '周期'];

/** Where every picker of the section starts. */
const kPickerDemoStart = new Date(2024, 2, 5, 10, 37, 52);

/**
 * Typed as a Record over the modes, so the compiler demands a format for each mode.
 */
const dateFormats: Record<DatePickerMode, string> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  dateAndTime: 'YYYY-MM-DD HH:mm',
};

/** Gallery: wheel pickers, picker sheets, the lock list picker and the date pickers. */
export function PickersSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  const [relation, setRelation] = useState<string | undefined>(undefined);
  const [service, setService] = useState<ServiceNode[]>([]);
  const [lockIndex, setLockIndex] = useState(0);
  // Keyed by row name. A missing key means nothing was chosen yet, which the row shows as a dash.
  const [dates, setDates] = useState<Record<string, Date>>({});
  const [yearMonth, setYearMonth] = useState('');
  // The start's milliseconds are the key of the embedded wheels, so a new start mounts a fresh
  // picker instead of handing a new initialDate to the one already there.
  const [yearMonthStart, setYearMonthStart] = useState(kPickerDemoStart);

  const openRelation = async () => {
    // Local to one opening, so values reported by a sheet that is then cancelled never reach the
    // state.
    let pending: string | undefined;
    const ok = await showPicker(
      MorwentPicker.single({
        items: relations,
        initialValue: relation,
        itemTitle: (_c, item) => (item ? translate(item) : ''),
        onChanged: (item) => {
          pending = item;
        },
      }),
      translate('关系'),
      { navigator },
    );
    // Confirming is not enough: if the picker reported no value, pending is undefined and the
    // earlier relation stays. The readout says none in both cases.
    if (ok && pending !== undefined) setRelation(pending);
    setResult(`single=${ok && pending !== undefined ? pending : 'none'}`);
  };

  const openService = async () => {
    let pending: ServiceNode[] = [];
    // Turns the stored path back into column numbers: 卫生间, 淋浴, 水温不稳 becomes 0, 1 and 2 with those
    // nodes. The nodes are the very objects of serviceTypes, so a lookup by identity still finds
    // them. Before the first choice the map is empty.
    const initialValues = new Map(service.map((node, column) => [column, node]));
    const ok = await showPicker(
      <MorwentPicker<ServiceNode>
        columnCount={3}
        items={serviceItems}
        itemTitle={(_c, node) => translate(node.name)}
        initialValues={initialValues}
        onChanged={(values) => {
          // Each report replaces the whole path. A Map iterates in insertion order, so the path
          // reads from left to right only if the columns were inserted in that order.
          pending = [...values.values()];
        }}
      />,
      translate('服务类型'),
      { navigator },
    );
    if (ok) setService(pending);
    setResult(`cascade=${ok ? pending.map((node) => node.name).join('/') : 'none'}`);
  };

  const openLock = async () => {
    // Stays undefined unless onSelected runs. lockIndex cannot tell a closed sheet from a choice,
    // because it starts at 0 and 0 is a valid term.
    let chosen: number | undefined;
    await new LockPicker({
      labels: lockTerms.map((term) => translate(term)),
      initialIndex: lockIndex,
      navigator,
      onSelected: (index) => {
        chosen = index;
        setLockIndex(index);
      },
    }).show();
    // Written after show() settles, so the choice must have been reported by then. Index 2 gives
    // lock=单次, with the term as listed and not translated.
    setResult(`lock=${chosen === undefined ? 'none' : lockTerms[chosen]}`);
  };

  // Returns the onChanged handler for one row. For the name hour and 5 March 2024, 10:00:00, it
  // writes hour=2024-03-05 10:00:00.
  const applyDate = (name: string, format: string) => (date: Date) => {
    // Merging into the latest state keeps the dates of the other rows.
    setDates((old) => ({ ...old, [name]: date }));
    setResult(`${name}=${dayjs(date).format(format)}`);
  };
  // An untouched row opens at the demo start, while shown prints a dash for it, so the default
  // does not look like a choice.
  const dateOf = (name: string) => dates[name] ?? kPickerDemoStart;
  const shown = (name: string, format: string) => (dates[name] ? dayjs(dates[name]).format(format) : '—');

  // The outer call fixes the mode while the rows are built; the inner function opens the picker on
  // tap. The mode is also the key in dates and the name in the readout.
  const datePicker = (mode: DatePickerMode) => () =>
    DatePicker.show({
      initialDate: dateOf(mode),
      mode,
      onChanged: applyDate(mode, dateFormats[mode]),
      navigator,
    });

  // Each row holds the test id, label, action and current value. It is rebuilt on every render, so
  // the actions open with the latest state. The keys minute and hour differ from the DatePicker
  // modes; a shared key would make one row show another's date.
  const rows: [string, string, () => void, string][] = [
    ['picker-open-single', '关系', () => void openRelation(), relation ?? '—'],
    [
      'picker-open-cascade',
      '服务类型',
      () => void openService(),
      service.length > 0 ? service.map((node) => node.name).join('/') : '—',
    ],
    ['lock-picker-open', '密码类型', () => void openLock(), lockTerms[lockIndex]],
    ['date-picker-open', '日期', datePicker('date'), shown('date', dateFormats.date)],
    ['date-picker-time-open', '时间', datePicker('time'), shown('time', dateFormats.time)],
    [
      'date-picker-datetime-open',
      '日期时间',
      datePicker('dateAndTime'),
      shown('dateAndTime', dateFormats.dateAndTime),
    ],
    [
      'date-and-time-picker-open',
      '生效时间',
      () =>
        DateAndTimePicker.show({
          initialDate: dateOf('minute'),
          onChanged: applyDate('minute', 'YYYY-MM-DD HH:mm:ss'),
          navigator,
        }),
      shown('minute', 'YYYY-MM-DD HH:mm:ss'),
    ],
    [
      'date-hour-picker-open',
      '失效时间',
      () =>
        DateHourPicker.show({
          initialDate: dateOf('hour'),
          onChanged: applyDate('hour', 'YYYY-MM-DD HH:mm:ss'),
          navigator,
        }),
      shown('hour', 'YYYY-MM-DD HH:mm:ss'),
    ],
  ];

  // The month is padded to two digits for the year-month readout, so January 2015 reads 2015-01.
  return (
    <div className="pickers-section">
      <div className="gallery-readout" data-testid="picker-result">
        {result}
      </div>
      {rows.map(([testId, label, run, value]) => (
        <div key={testId} className="pickers-section__row">
          <button type="button" data-testid={testId} onClick={run}>
            {translate(label)}
          </button>
          <span className="pickers-section__value" data-testid={`${testId}-value`}>
            {value}
          </span>
        </div>
      ))}
      <div className="pickers-section__row">
        <span>{translate('按月选择')}</span>
        <span className="pickers-section__value" data-testid="year-month-result">
          {yearMonth || '—'}
        </span>
        <button
          type="button"
          data-testid="year-month-old-start"
          onClick={() => setYearMonthStart(dayjs().subtract(15, 'year').toDate())}
        >
          {translate('15年前')}
        </button>
      </div>
      <div className="pickers-section__year-month">
        <CupertinoDateYearMonthPicker
          key={yearMonthStart.getTime()}
          maximumDate={new Date()}
          initialDate={yearMonthStart}
          onChanged={(year, month) => setYearMonth(`${year}-${String(month).padStart(2, '0')}`)}
        />
      </div>
    </div>
  );
}

export const sectionTitle = '选择器';
export const sectionOrder = 110;
