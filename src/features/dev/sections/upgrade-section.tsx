/*
 * Offers two ways into the upgrade flow: a check whose answer is printed as text, and a direct
 * jump to the forced upgrade page. The check goes through the same mixin as the home page, while
 * the jump passes fixed sample values and needs no check first.
 */
import { useState } from 'react';
import { MyCustomMessages, setLocaleMessages } from '@/features/home/relative-time';
import { pushForceUpgradeApp, UpgradeAppMixin } from '@/features/home/upgrade-app-mixin';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';

export const sectionTitle = '应用升级';
export const sectionOrder = 170;

/** Runs the home tab's upgrade check against the simulated release service and opens its screens. */
export function UpgradeSection() {
  const navigator = useNavigator();
  const [message, setMessage] = useState('');
  const check = async () => {
    // as the home page does
    setLocaleMessages('zh', MyCustomMessages);
    // The locale messages must be registered before this call, since the answer carries a relative
    // time text. A falsy answer means there is nothing newer and yields the up-to-date message.
    const found = await UpgradeAppMixin.upgradeAppResult();
    setMessage(
      found ? `${found.title} · ${found.description} · ${found.timeStr}` : translate('已是最新版本'),
    );
  };
  return (
    <div className="gallery-row">
      <button type="button" data-testid="upgrade-check" onClick={() => void check()}>
        {translate('检查更新')}
      </button>
      <button
        type="button"
        data-testid="upgrade-open-forced"
        onClick={() =>
          void pushForceUpgradeApp('https://downloads.example.invalid/other.apk', '9.0.0', navigator)
        }
      >
        {translate('强制升级页')}
      </button>
      <p data-testid="upgrade-message">{message}</p>
    </div>
  );
}
