import type { CSSProperties } from 'react';
import { formatPercent } from '@/utils/format-percent';
import { toDecimal } from '@/utils/to-decimal';
import { BatteryNewWidget, BatteryWidget } from './battery-widget';
import './locks-power-item.css';

export interface LocksPowerItemProps {
  /** Battery level in percent. */
  power: number;
  /** Style of the percentage (default: the theme's grey text, 13). */
  textStyle?: CSSProperties;
  /** The level is recent enough to trust (default true). */
  known?: boolean;
  /** Show the percentage, else " -%" (default true). */
  showPercent?: boolean;
  /** The classic icon, else the newer one (default true). */
  classic?: boolean;
}

/** The percentage text of a battery row: the level as a whole number and "%", or " -%". */
export function lockPowerText(power: number, showPercent: boolean): string {
  if (!showPercent) return ' -%';
  return formatPercent(toDecimal(power)?.div(100) ?? null);
}

/** A battery icon and the level as a percentage. */
export function LocksPowerItem({
  power,
  textStyle,
  known = true,
  showPercent = true,
  classic = true,
}: LocksPowerItemProps) {
  return (
    <div className={classic ? 'locks-power-item' : 'locks-power-item locks-power-item--new'}>
      {classic ? (
        <BatteryWidget power={power} known={known} />
      ) : (
        <BatteryNewWidget power={power} known={known} />
      )}
      <span className="locks-power-item__text" style={textStyle} data-testid="lock-power-text">
        {lockPowerText(power, showPercent)}
      </span>
    </div>
  );
}
