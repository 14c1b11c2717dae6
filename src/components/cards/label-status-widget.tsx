import { type LabelEnum, LabelEnumValue } from '@/theme/label-enum';
import { appThemeContext } from '@/theme/theme-mode-provider';
import { useThemeMode } from '@/theme/use-theme-mode';
import './label-status-widget.css';

export interface LabelStatusWidgetProps {
  text: string;
  label: LabelEnum;
  className?: string;
}

/** A small status tag: white text on a pill in the colour of its kind. */
export function LabelStatusWidget({ text, label, className }: LabelStatusWidgetProps) {
  // Green follows the theme's primary colour: read it anew when the mode changes.
  useThemeMode();
  const color = LabelEnumValue.color(label, appThemeContext());
  return (
    <span
      className={className ? `label-status-widget ${className}` : 'label-status-widget'}
      style={{ backgroundColor: color }}
      data-label={label}
    >
      {text}
    </span>
  );
}
