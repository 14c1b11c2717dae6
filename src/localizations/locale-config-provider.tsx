import { ConfigProvider } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { antdLocaleFor } from './antd-locale';
import { currentLocale } from './current-locale';

/** Gives antd-mobile the labels of the current locale; wrap the app in it once. */
export const LocaleConfigProvider = observer(function LocaleConfigProvider({
  children,
}: {
  children?: ReactNode;
}) {
  return <ConfigProvider locale={antdLocaleFor(currentLocale.get())}>{children}</ConfigProvider>;
});
