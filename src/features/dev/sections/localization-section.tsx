/*
 * Lists sample texts as label and value rows, taken from the app's translation keys, plain Chinese
 * literals, the control labels and the antd-mobile locale. The values are worked out during
 * render, so the locale hook and the observer wrapper are what refresh them after a switch.
 */
import { useConfig } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { controlLabels } from '@/localizations/global-zelvo-localizations';
import { TLCommon, TLHome, TLSetting } from '@/localizations/lang';
import { translate, translateArgs } from '@/localizations/translate';
import { useLocale } from '@/localizations/use-locale';

const rowStyle = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 12,
  padding: '6px 16px',
  fontSize: 14,
  color: 'var(--text-color, #000000)',
} as const;

/**
 * Date counts months from 0, so this is 5 March 2024, at local midnight.
 */
const sampleDate = new Date(2024, 2, 5);

/** Gallery: texts in the current locale; a device locale change re-renders them. */
export const LocalizationSection = observer(function LocalizationSection() {
  const locale = useLocale();
  // antd-mobile reads its locale from its own config context, not from translate, so this row
  // shows whether both switch together.
  const antd = useConfig().locale;
  const labels = controlLabels();
  // Built inside the component because a module-level table would keep the texts of the locale at
  // import time. The id is both React key and test id, so it must be unique.
  const rows: [id: string, label: string, value: string][] = [
    ['l10n-locale', 'locale', locale],
    ['l10n-home-title', 'TLHome.title', translate(TLHome.title)],
    ['l10n-cancel', 'TLCommon.cancel', translate(TLCommon.cancel)],
    ['l10n-lite', 'TLSetting.liteVersion', translate(TLSetting.liteVersion)],
    ['l10n-server', '季付', translate('季付')],
    ['l10n-format', '发现新版本 v%s', translateArgs('发现新版本 v%s', ['2.0.1'])],
    ['l10n-literal', '保存图片', translate('保存图片')],
    ['l10n-paste', 'pasteButtonLabel', labels.pasteButtonLabel],
    ['l10n-medium-date', 'datePickerMediumDate', labels.datePickerMediumDate(sampleDate)],
    ['l10n-antd-cancel', 'antd common.cancel', antd.common.cancel],
  ];
  return (
    <section>
      {rows.map(([id, label, value]) => (
        <div key={id} style={rowStyle}>
          <span>{label}</span>
          <span data-testid={id}>{value}</span>
        </div>
      ))}
    </section>
  );
});

export const sectionTitle = '多语言';
export const sectionOrder = 40;
