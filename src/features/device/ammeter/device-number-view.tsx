/*
 * Renders a meter's reading as a row of rolling digit tiles, with its states, read time and action
 * buttons around it. The reading goes from the device record through ammeterNumbers, which makes a
 * digit string and a sign, and columnsOf, which settles on 7 to 9 digits, into one NumberCol per
 * column. The observer components read the provider while rendering, so a changed reading takes
 * the same path again and the tiles roll from their last digit to the new one. Button presses go
 * back to the provider, with a confirmation before a meter read or power-on.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ConfirmButton } from '@/components/buttons';
import { showAlert } from '@/components/dialogs';
import { copyToClipboard } from '@/components/forms/lock-form';
import { PopupTipButton } from '@/components/popover';
import { SmartDevice } from '@/features/home/smart-device';
import { translate } from '@/localizations/translate';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { ImageUtils } from '@/theme/image-utils';
import { formatAmmeter } from '@/utils/format-ammeter';
import type { JsonNode } from '@/utils/json-node';
import { showDeviceDescSheet } from '../sheets/device-sheets';
import type { AmmeterDetailProvider } from './ammeter-detail-provider';
import './device-number-view.css';

/** The first roll, from 0, and its curve. */
export const FIRST_ROLL_MS = 2000;
export const FIRST_ROLL_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * Used for every roll after the first one, between two known digits.
 */
export const ROLL_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** A later roll from digit a to b. */
export const rollMs = (a: number, b: number): number => 400 + 160 * Math.abs(b - a);

/** The tiles' text: the reading with at least five integer digits and two decimals, without the point. */
export function ammeterNumbers(record: JsonNode): { digits: string; negative: boolean } {
  // A missing, null or empty record shows seven zeros, which fill the shortest row.
  if (!record.exists || record.isNull || Object.keys(record.mapValue).length === 0) {
    return { digits: '0000000', negative: false };
  }
  // The sign is kept apart because the tiles hold digits alone: -3.5 is formatted as 3.5 with
  // negative set, and the row puts the minus in front.
  const scale = record.get('scale').numberValue;
  return { digits: formatAmmeter(Math.abs(scale)).replaceAll('.', ''), negative: scale < 0 };
}

/** The column count and the digits shown: the lowest nine at most. */
export function columnsOf(digits: string): number[] {
  // Up to 7 digits give 7 columns, 8 give 8 and more give 9, cut on the left: "1234567890" has
  // offset 1 and shows 234567890. A string shorter than 7 is filled with zeros on the right ("125"
  // becomes 1250000), so the caller has to pad it on the left beforehand.
  const length = digits.length;
  const n = length <= 7 ? 7 : length === 8 ? 8 : 9;
  const offset = Math.max(length - n, 0);
  return Array.from({ length: n }, (_, i) => {
    const digit = Number.parseInt(digits.charAt(offset + i), 10);
    return Number.isNaN(digit) ? 0 : ((digit % 10) + 10) % 10;
  });
}

/** One digit tile: a strip of 0 to 9 that rolls to its digit. */
export function NumberCol({ digit, highlight, unit }: { digit: number; highlight: boolean; unit: string }) {
  // Points at the 0 cell of the strip, whose height stands for all ten rows.
  const cell = useRef<HTMLSpanElement>(null);
  // The height of one row in pixels. It is 0 until measured, and the digit window has no height
  // until then.
  const [rowHeight, setRowHeight] = useState(0);
  // Begins on 0 with 0 ms, which switches the transition off, so the strip rests on 0 before its
  // first roll.
  const [roll, setRoll] = useState<{ to: number; ms: number; curve: string }>({
    to: 0,
    ms: 0,
    curve: ROLL_CURVE,
  });
  // The digit last aimed at, null before the first roll. It is a ref because changing it needs no
  // new render.
  const last = useRef<number | null>(null);

  useLayoutEffect(() => {
    // measured once, after the first frame: then every digit rolls up from 0
    const frame = requestAnimationFrame(() => {
      setRowHeight(cell.current?.getBoundingClientRect().height ?? 0);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    // The strip moves by whole row heights, so the digit waits for the measurement; setting
    // rowHeight then runs this effect again.
    if (rowHeight === 0) return;
    if (last.current === null) {
      // Started a frame later, so the strip can first be laid out on 0 at its measured height and
      // has a position to move from. If the digit changes before that frame, the cleanup cancels
      // it and the next run rolls with the later timing, counted from the digit stored here.
      const frame = requestAnimationFrame(() =>
        setRoll({ to: digit, ms: FIRST_ROLL_MS, curve: FIRST_ROLL_CURVE }),
      );
      last.current = digit;
      return () => cancelAnimationFrame(frame);
    }
    // From 2 to 7 the roll takes 400 + 160 × 5 = 1200 ms. An unchanged digit leaves the strip
    // alone.
    if (last.current !== digit) {
      setRoll({ to: digit, ms: rollMs(last.current, digit), curve: ROLL_CURVE });
      last.current = digit;
    }
    return undefined;
  }, [digit, rowHeight]);

  return (
    <span
      className={`number-col${highlight ? ' number-col--decimal' : ''}`}
      style={{ width: `calc(${unit} * 37)`, height: `calc(${unit} * 42)` }}
      data-testid="number-col"
      data-digit={digit}
      data-roll-ms={roll.ms}
    >
      <span className="number-col__window" style={{ height: rowHeight }} aria-hidden="true">
        <span
          className="number-col__strip"
          style={{
            transform: `translateY(${-rowHeight * roll.to}px)`,
            transition: roll.ms ? `transform ${roll.ms}ms ${roll.curve}` : 'none',
          }}
        >
          {DIGITS.map((d) => (
            <span key={d} ref={d === 0 ? cell : undefined} className="number-col__cell">
              {d}
            </span>
          ))}
        </span>
      </span>
    </span>
  );
}

/** The row of tiles; the last two (the decimals) on the primary colour. */
export function AmmeterNumbers({ digits, negative = false }: { digits: string; negative?: boolean }) {
  const columns = columnsOf(digits);
  // The decimals are the columns above n - 3, so indices 5 and 6 out of 7.
  const n = columns.length;
  // Shrinks the tiles as columns are added, so that the row keeps its width. On a 375px screen 7
  // columns give a unit of 1px and tiles 37px wide; 9 columns give about 0.78px and 28.8px, and
  // both add up to 259px of tiles. Beyond a width of 480px the tiles stop growing.
  const unit = `(min(100vw, 480px) / 375 * 7 / ${n})`;
  return (
    <div
      className="ammeter-numbers"
      role="img"
      aria-label={`${negative ? '-' : ''}${columns.join('')}`}
      data-testid="ammeter-numbers"
      data-columns={n}
    >
      {negative && <span className="ammeter-numbers__minus">-</span>}
      {columns.map((digit, i) => (
        // a new column count makes new tiles, which roll from 0
        // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its column
        <NumberCol key={`${n}-${i}`} digit={digit} highlight={i > n - 3} unit={unit} />
      ))}
    </div>
  );
}

/** A state dot or, when online with a level of at least 1, the signal picture. */
export function StateItem({ active, label, signal }: { active: boolean; label: string; signal?: number }) {
  // No signal, a level of 0 or an inactive state falls back to the dot. The level goes straight
  // into the picture's name, so level 3 asks for signal_3.png, and a new level needs a picture of
  // its own.
  return (
    <span className="state-item" data-testid="state-item" data-active={active}>
      {signal !== undefined && signal >= 1 && active ? (
        <img
          className="state-item__signal"
          src={ImageUtils.getAssetImage(`signal_${signal}.png`, true)}
          alt=""
          data-testid="state-signal"
        />
      ) : (
        <span
          className="state-item__dot"
          style={{ background: active ? '#25C972' : '#FF462D' }}
          data-testid="state-dot"
        />
      )}
      <span className="state-item__label">{label}</span>
    </span>
  );
}

export function DeviceCard({ children }: { children: ReactNode }) {
  return <div className="device-card">{children}</div>;
}

/** The clip of a box whose top edge starts `inset` from the left. */
export const trapezoidPath = (inset: string): string => `polygon(${inset} 0, 100% 0, 100% 100%, 0 100%)`;

/**
 * Drawn in currentColor, so it takes the text colour of its button. It is hidden from screen
 * readers because the button carries the label.
 */
const InfoIcon = () => (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
    <path d="M12 10.5v6M12 7.2v.3" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

/**
 * Opens on the navigator it is given and hands back the sheet's result. Its second text explains
 * the badge that ReadingCard puts on prepaid meters.
 */
export function showDelaySheet(navigator: PageNavigator) {
  return showDeviceDescSheet(
    <div className="delay-desc">
      <div className="delay-desc__text">
        {translate(
          '由于设备离线无法实时同步数据，因此就当前读数，联网及通断电状态可能存在一定延时，最终解释权归公寓所有。',
        )}
      </div>
      <div className="delay-desc__title">{translate('“预”标识说明')}</div>
      <div className="delay-desc__text">{translate('带有“预”标识的电表为预付费电表，否则为后付费电表')}</div>
    </div>,
    translate('设备状态延时说明'),
    { navigator },
  );
}

/** The online and supply states; the tip tells when an offline meter was last seen. */
export const StateRow = observer(function StateRow({
  p,
}: {
  /**
   * Just these two fields are read, so the narrower source of a ReadingCard fits as well as a
   * whole provider.
   */
  p: { deviceItem: JsonNode; deviceType: SmartDevice };
}) {
  const record = p.deviceItem;
  // The value 1 means online and any other value offline; tripState follows the same rule for the
  // supply or the valve.
  const online = record.get('onoffline').intValue === 1;
  const lastOnline = record.get('lastOnlineTime').stringValue;
  const on = record.get('tripState').intValue === 1;
  const electric = p.deviceType === SmartDevice.ammeter;
  // Falls back to 无 when no last online time is known. The tip is enabled only while the device is
  // offline, and its width is 265 with a time and 140 without.
  const tip = `${translate('最后在线时间')}${translate('：')}${lastOnline || translate('无')}`;
  return (
    <div className="state-row">
      <PopupTipButton tip={tip} width={lastOnline ? 265 : 140} enabled={!online}>
        <StateItem
          active={online}
          label={translate(online ? '在线' : '离线')}
          signal={record.get('signalLadder').intValue}
        />
      </PopupTipButton>
      <span className="state-row__gap" />
      <StateItem
        active={on}
        label={translate(electric ? (on ? '正常供电' : '断电') : on ? '开阀' : '关阀')}
      />
      <span className="state-row__gap" />
    </div>
  );
});

/**
 * Guards an action of the meter: a disabled meter gets its own dialog and nothing else, and
 * otherwise the action waits for the user's answer. The content is translated in here, so callers
 * pass the untranslated text.
 */
const ConfirmRead = (
  p: AmmeterDetailProvider,
  navigator: PageNavigator,
  content: string,
  run: () => Promise<void>,
) => {
  if (p.isDisabled) return p.showIsDisabledDialog(navigator);
  return showAlert({ title: translate('提示'), content: translate(content), navigator }).then((choice) => {
    // Choice 1 is the confirmation; any other result ends without running the action. Returning
    // run() makes the promise last until the action is done.
    if (choice === 1) return run();
  });
};

/** The reading block: the card with tiles and states, then the meter's buttons. */
/** What the reading card shows of a meter's provider. */
export type ReadingCardSource = Pick<
  AmmeterDetailProvider,
  'deviceItem' | 'deviceType' | 'sequenceId' | 'readTimeStr' | 'isShowReadMeter'
>;

/** The reading card: number, tiles, read time, states, the stale notice and the delay tip. */
export const ReadingCard = observer(function ReadingCard({
  p,
  prepaid,
  staleIcon = false,
  decorationTestId,
}: {
  /**
   * Limited to the fields the card reads, so the card also works with a source that has none of
   * the meter's actions.
   */
  p: ReadingCardSource;
  prepaid: boolean;
  staleIcon?: boolean;
  decorationTestId?: string;
}) {
  const navigator = useNavigator();
  const record = p.deviceItem;
  const { digits, negative } = ammeterNumbers(record);
  const electric = p.deviceType === SmartDevice.ammeter;
  // Devices that are neither electric nor water meters get no state row. The stale notice is
  // narrower still: it needs an electric meter and isShowReadMeter().
  const water = p.deviceType === SmartDevice.waterMeter || p.deviceType === SmartDevice.hotWaterMeter;
  // Shown on the button and also copied by it, so the clipboard gets the label together with the
  // number.
  const numberText = `${translate('设备编号')}${translate('：')}${p.sequenceId}`;
  return (
    <DeviceCard>
      <div className="device-card__stack">
        {prepaid && (
          <img
            className="device-card__badge"
            src={ImageUtils.getAssetImage('icon_pre_ele.png', true)}
            alt={translate('预')}
            data-testid="prepaid-badge"
          />
        )}
        <div
          className="device-card__decoration"
          style={{ clipPath: trapezoidPath('calc(min(100vw, 480px) / 375 * 42 + 10px)') }}
          data-testid={decorationTestId}
        />
        <div className="device-card__content">
          <button
            type="button"
            className="device-card__number"
            onClick={() => void copyToClipboard(numberText, currentPageNavigator())}
            data-testid="device-number"
          >
            {numberText}
          </button>
          <AmmeterNumbers digits={digits} negative={negative} />
          <div className="device-card__time" data-testid="read-time">
            {p.readTimeStr ? `${translate('更新时间')}: ${p.readTimeStr}` : ''}
          </div>
          {(electric || water) && <StateRow p={p} />}
          {electric && p.isShowReadMeter() && (
            <div className="device-card__stale" data-testid="stale-reading">
              {staleIcon && (
                <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
                  <path d="M12 3L2 20h20L12 3z" fill="#F04340" />
                  <path d="M12 9.5v5M12 16.8v.4" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
                </svg>
              )}
              {translate('读表时间已经超过1个月，请重新读表')}
            </div>
          )}
        </div>
        <button
          type="button"
          className="device-card__info"
          aria-label={translate('设备状态延时说明')}
          onClick={() => void showDelaySheet(navigator)}
          data-testid="delay-info"
        >
          <InfoIcon />
        </button>
      </div>
    </DeviceCard>
  );
});

export const DeviceNumberView = observer(function DeviceNumberView({ p }: { p: AmmeterDetailProvider }) {
  const navigator = useNavigator();
  // The electric pair of buttons needs this type and canSwitchOn together, while the water button
  // follows showWaterMeter alone.
  const electric = p.deviceType === SmartDevice.ammeter;
  return (
    <div className="device-number">
      <ReadingCard p={p} prepaid={p.payMode === 1} staleIcon decorationTestId="card-decoration" />
      {electric && p.canSwitchOn && (
        <div className="device-number__buttons">
          <ConfirmButton
            title={translate('读表')}
            backgroundColor="var(--card-color)"
            titleColor="var(--text-color)"
            onPressed={() => {
              void ConfirmRead(p, navigator, '确认要进行读表？', () => p.onTapMeterReading(navigator));
            }}
            data-testid="meter-read"
          />
          <ConfirmButton
            title={translate('立即通电')}
            backgroundColor="var(--primary-color)"
            onPressed={() => {
              // With entries in the risk list the recharge tip takes the place of the
              // confirmation, and power-on is not started from here; with an empty list the usual
              // confirmation comes first.
              if (p.smartRiskInfoList.length > 0) void p.showRechargeTip(navigator);
              else void ConfirmRead(p, navigator, '确认要进行立即通电？', () => p.onTapPowerOn(navigator));
            }}
            data-testid="meter-power-on"
          />
        </div>
      )}
      {p.showWaterMeter && (
        <div className="device-number__buttons">
          <ConfirmButton
            title={translate('读表')}
            backgroundColor="var(--primary-color)"
            onPressed={() => {
              void ConfirmRead(p, navigator, '确认要进行读表？', () => p.onTapWaterMeterReading(navigator));
            }}
            data-testid="water-read"
          />
        </div>
      )}
    </div>
  );
});
