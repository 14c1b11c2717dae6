/*
 * Puts the theme on display: buttons that switch the mode, then colour swatches, text samples,
 * labels, an image and a shadowed pill drawn with the current theme. A button passes its mode to
 * the shared provider and keeps no state of its own; the hooks then bring the new mode, colours
 * and styles back on the next render. Because everything shown is read from those hooks or the
 * theme helpers, the section doubles as a check that a change reaches them.
 */
import type { TextStyle } from 'morwent-theme';
import { translate } from '@/localizations/translate';
import { BoxShadows, boxShadowCss, themeVar } from '@/theme/colors';
import { ImageUtils } from '@/theme/image-utils';
import { LabelEnum, LabelEnumValue } from '@/theme/label-enum';
import { StyleExt } from '@/theme/styles';
import { ThemeMode } from '@/theme/theme-mode';
import { ThemeModeProvider } from '@/theme/theme-mode-provider';
import { useContextColors, useContextStyles, useOtherColors, useThemeMode } from '@/theme/use-theme-mode';

/**
 * The order here is the order of the buttons. The text is a translation key, and the mode is used
 * both as React key and for comparison with the active mode.
 */
const modes = [
  { mode: ThemeMode.system, text: '跟随系统', testId: 'theme-mode-system' },
  { mode: ThemeMode.dark, text: '深色', testId: 'theme-mode-dark' },
  { mode: ThemeMode.light, text: '浅色', testId: 'theme-mode-light' },
] as const;

/**
 * Shared by the section's rows. The gap of 8 is tied to the swatch width: two swatches of 50% -
 * 4px plus one gap fill a row exactly. In a row with 328 px of content that is 160 + 8 + 160.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  gap: 8,
  padding: '8px 16px',
} as const;

/**
 * Paints the colour and prints its value beside the name, so the text can be compared with the
 * token. The thin border keeps a swatch visible when its colour equals the background. Long values
 * may break anywhere, so they stay within half a row.
 */
function Swatch({ name, color }: { name: string; color: string }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 6, width: 'calc(50% - 4px)' }}
      data-testid={`swatch-${name}`}
    >
      <span
        style={{
          flexShrink: 0,
          width: 20,
          height: 20,
          borderRadius: 4,
          background: color,
          border: `0.5px solid ${themeVar('lineColor')}`,
        }}
      />
      <span style={{ fontSize: 11, color: themeVar('textLightColor'), overflowWrap: 'anywhere' }}>
        {name} {color}
      </span>
    </div>
  );
}

/** Gallery: theme mode switch, colour tokens, text styles and a dark-variant image. */
export function ThemeSection() {
  // The mode is what was chosen and isDark is what results from it. With system chosen on a dark
  // device, the system button is marked as pressed while the label reads "dark", so one cannot
  // stand in for the other.
  const { mode, isDark } = useThemeMode();
  const colors = useContextColors();
  // A second set of colours, kept apart from the context colours; cardColor and the sheet, button
  // and disabled colours come from here.
  const other = useOtherColors();
  const styles = useContextStyles();

  // Pairs of token name and current value, rebuilt on each render so that they follow the theme.
  // The name is also the React key and the end of the test id, as in "swatch-textColor", so it
  // must be unique, and renaming one breaks lookups by that id.
  const swatches: [string, string][] = [
    ['primaryColor', colors.primaryColor],
    ['textColor', colors.textColor],
    ['textLightColor', colors.textLightColor],
    ['hintTextColor', colors.hintTextColor],
    ['lineColor', colors.lineColor],
    ['backgroundColor', colors.backgroundColor],
    ['barBackgroundColor', colors.barBackgroundColor],
    ['themeWhiteBackgroundColor', colors.themeWhiteBackgroundColor],
    ['importantColor', colors.importantColor],
    ['orangeColor', colors.orangeColor],
    ['cardColor', other.cardColor],
    ['sheetBackgroundColor', other.sheetBackgroundColor],
    ['btnBackgroundColor', other.btnBackgroundColor],
    ['disableColor', other.disableColor],
  ];
  // Each label spells out the expression that made the style and is drawn in that style. light(15)
  // is called with a size while light15 is a ready-made style; showing both lets them be compared.
  // Labels serve as React keys and must differ.
  const samples: [string, TextStyle][] = [
    ['dark16', styles.dark16],
    ['bold dark16', StyleExt.bold(styles.dark16)],
    ['light(15)', styles.light(15)],
    ['light15', styles.light15],
    ['hint14', styles.hint14],
    ['primary16', styles.primary16],
    ['important16', styles.important16],
    ['desc(13)', styles.desc(13)],
  ];

  // The section paints its own background from the theme, so text and swatches are seen against
  // the colour of the active mode. The active mode button is marked twice, by aria-pressed and by
  // a border in the primary colour; both use the same comparison and should change together.
  return (
    <section style={{ background: colors.backgroundColor }}>
      <div style={rowStyle}>
        {modes.map((m) => (
          <button
            key={m.mode}
            type="button"
            data-testid={m.testId}
            aria-pressed={mode === m.mode}
            style={{
              ...styles.dark14,
              padding: '6px 12px',
              borderRadius: 6,
              border: `1px solid ${mode === m.mode ? colors.primaryColor : colors.lineColor}`,
              background: other.cardColor,
            }}
            onClick={() => void ThemeModeProvider._instance.updateThemeMode(m.mode)}
          >
            {translate(m.text)}
          </button>
        ))}
        <span data-testid="theme-current" style={styles.dark14}>
          {isDark ? 'dark' : 'light'}
        </span>
      </div>
      <div style={rowStyle}>
        {swatches.map(([name, color]) => (
          <Swatch key={name} name={name} color={color} />
        ))}
      </div>
      <div style={{ ...rowStyle, background: colors.themeWhiteBackgroundColor }}>
        {samples.map(([name, style]) => (
          <span key={name} style={style}>
            {name}
          </span>
        ))}
        <span style={StyleExt.bold(StyleExt.alternate(styles.themeBlack(24)), 3)}>1234.56</span>
        <span
          style={{
            ...styles.white14,
            padding: '2px 8px',
            borderRadius: 10,
            background: LabelEnumValue.color(LabelEnum.green),
          }}
        >
          {translate('已支付')}
        </span>
        <span
          style={{
            ...styles.white14,
            padding: '2px 8px',
            borderRadius: 10,
            background: LabelEnumValue.color(LabelEnum.red),
          }}
        >
          {translate('已逾期')}
        </span>
      </div>
      <div style={rowStyle}>
        <img
          data-testid="theme-image"
          src={ImageUtils.getAssetImage('icon_empty.png', true)}
          alt={translate('暂无数据')}
          width={60}
          height={60}
        />
        <span style={styles.light12}>{ImageUtils.getImgPath('icon_empty.png', true)}</span>
        <span
          style={{
            ...styles.themeWhite(14),
            background: colors.themeBlackColor,
            padding: '8px 20px',
            borderRadius: 20,
            boxShadow: boxShadowCss(BoxShadows.blackShadow),
          }}
        >
          {translate('确定')}
        </span>
      </div>
    </section>
  );
}

export const sectionTitle = '主题';
export const sectionOrder = 10;
