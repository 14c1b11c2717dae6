import { ImageUtils } from '@/theme/image-utils';
import { useThemeMode } from '@/theme/use-theme-mode';
import './lock-state-item.css';

export interface LockStateItemProps {
  /** The state to show ("在线", "离线"). */
  text: string;
  /** Signal level of the lock's network link. */
  signal: number;
}

/** The signal picture (dark variant in dark mode) and the online state. */
export function LockStateItem({ text, signal }: LockStateItemProps) {
  useThemeMode();
  return (
    <div className="lock-state-item">
      <img
        className="lock-state-item__signal"
        src={ImageUtils.getAssetImage(`signal_${signal}_new.png`, true)}
        alt=""
        data-testid="lock-signal"
      />
      <span className="lock-state-item__text">{text}</span>
    </div>
  );
}
