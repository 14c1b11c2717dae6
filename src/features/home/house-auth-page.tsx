/*
 * Shows the certified subject of the current house as read-only rows, with titles that depend on
 * whether it is a person or a company. Titles and values are matched by position alone, so both
 * lists must keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VerticalTextFieldRow } from '@/components/forms/vertical-text-field-row';
import { WyvPageScaffold } from '@/components/page/wyv-page-scaffold';
import { translate } from '@/localizations/translate';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { ContextStyles } from '@/theme/styles';
import { HomeGlyph } from './home-glyphs';

/** Row titles of a person and of a company subject. */
export function houseAuthTitles(isPerson: boolean): [string, string, string] {
  // The order follows the session's first, second and third value; moving a title here would label
  // the wrong value.
  return isPerson ? ['真实姓名', '证件号', '手机号'] : ['企业名称', '统一信用代码', '法人'];
}

/** The certified subject of the current house, read once when the page opens. */
export const HouseAuthPage = observer(function HouseAuthPage() {
  // The initializer runs once and takes titles and values together, so a session change while the
  // page is open can't put company titles over a person's values.
  const [values] = useState(() => {
    const session = Locator.find(UserInfoProvider);
    return {
      titles: houseAuthTitles(session.isPerson),
      values: [session.firstValue, session.secondValue, session.thirdValue],
    };
  });
  const title = (
    <span className="house-auth__title">
      <span>{translate('已认证')}</span>
      <HomeGlyph glyph={0xe71a} size={20} color="var(--primary-color)" />
    </span>
  );
  // The untranslated title serves as the key, being unique within each set.
  return (
    <WyvPageScaffold title={title} titleInset={8} backgroundColor="var(--theme-white-background-color)">
      <div className="house-auth" data-testid="house-auth-page">
        {values.titles.map((rowTitle, i) => (
          <VerticalTextFieldRow
            key={rowTitle}
            title={translate(rowTitle)}
            value={values.values[i] ?? ''}
            horizontal={30}
            readOnly
            placeholder=""
            valueStyle={ContextStyles.dark16}
            placeholderStyle={ContextStyles.hint16}
            data-testid={`house-auth-row-${i}`}
          />
        ))}
      </div>
    </WyvPageScaffold>
  );
});
