import { ImageUtils } from '@/theme/image-utils';
import './battery-widget.css';

/** Asset of the classic battery icon for a level in percent. */
export function batteryAssetName(power: number, known: boolean): string {
  if (!known) return 'icon_locks_power_unknown.png';
  if (power >= 80) return 'icon_locks_power_80_100.png';
  if (power >= 60) return 'icon_locks_power_60_79.png';
  if (power >= 40) return 'icon_locks_power_40_59.png';
  if (power >= 20) return 'icon_locks_power_20_39.png';
  if (power >= 1) return 'icon_locks_power_1_19.png';
  return 'icon_locks_power_0.png';
}

/** Asset of the newer battery icon; its bounds are exclusive except the lowest. */
export function batteryNewAssetName(power: number, known: boolean): string {
  if (!known) return 'icon_locks_power_unknown_new.png';
  if (power > 80) return 'icon_locks_power_81_100.png';
  if (power > 30) return 'icon_locks_power_31_80.png';
  if (power > 20) return 'icon_locks_power_21_29.png';
  if (power >= 1) return 'icon_locks_power_1_19_new.png';
  return 'icon_locks_power_0_new.png';
}

export interface BatteryWidgetProps {
  /** Battery level in percent. */
  power: number;
  /** False: the reading is too old, the unknown icon is shown whatever the level. */
  known: boolean;
}

/** The classic battery icon, 20 high. */
export function BatteryWidget({ power, known }: BatteryWidgetProps) {
  return (
    <img
      className="battery-widget"
      src={ImageUtils.getAssetImage(batteryAssetName(power, known))}
      alt=""
      data-testid="battery-icon"
    />
  );
}

/** The newer battery icon, 16 high. */
export function BatteryNewWidget({ power, known }: BatteryWidgetProps) {
  return (
    <img
      className="battery-widget battery-widget--new"
      src={ImageUtils.getAssetImage(batteryNewAssetName(power, known))}
      alt=""
      data-testid="battery-icon"
    />
  );
}
