import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { ListZelvoOptionItem, ListZelvoSwitchItem } from '@/components/forms/lock-form';
import { WyvPageScaffold } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Tuple } from '@/utils/tuple';
import { CommandApi } from '../command-api';
import { nearbyTip } from '../nearby-tip';
import { useMounted } from '../use-mounted';
import { CARD_TYPE_OPTIONS, type LockSettingProvider } from './lock-setting-provider';
import './lock-setting.css';

/** Asks the lock for a card type; null once the lock and the service took it. */
export async function setCard(
  navigator: PageNavigator,
  provider: LockSettingProvider,
  cardType: string,
): Promise<string | null> {
  const request = CommandApi.getSetCardCmd(provider.bindDeviceId, cardType);
  void navigator.showLoading();
  const outcome = await provider.sendRequest(navigator, request);
  await navigator.dismissLoading();
  if (outcome === null) {
    void navigator.showToast(translate('设置成功'));
    provider.refreshData();
  } else {
    void navigator.showToast(outcome);
  }
  return outcome;
}

function LockTypeView({ provider }: { provider: LockSettingProvider }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [type, setType] = useState(provider.cardType ?? '');
  const options = CARD_TYPE_OPTIONS.map((o) => new Tuple(translate(o.first), o.second));
  const ask = async (wanted: string) => {
    if ((await setCard(navigator, provider, wanted)) === null && mounted.current) setType(wanted);
  };
  const on = type !== 'no';
  const matched = options.some((o) => o.second === type);
  return (
    <WyvPageScaffold title={translate('门卡类型')}>
      <div className="jj-setting-sub" data-testid="jj-card-type-page">
        <ListZelvoSwitchItem
          title={translate('刷卡开锁')}
          value={on}
          onChanged={(value) => void ask(value ? 'all' : 'no')}
          hairline
          data-testid="jj-card-switch"
        />
        {on && (
          <ListZelvoOptionItem<string>
            title={translate('门卡支持的卡类型')}
            value={matched ? type : undefined}
            options={options}
            placeholder={translate('请选择')}
            onChanged={(value) => void ask(value)}
            navigator={navigator}
            data-testid="jj-card-option"
          />
        )}
      </div>
      <div className="jj-setting-sub__tip" data-testid="jj-card-tip">
        {translate(on ? '门锁仅支持如上所选的类型卡开锁' : '关闭刷卡开锁后，门锁将不能再通过刷卡开锁')}
      </div>
      {nearbyTip()}
    </WyvPageScaffold>
  );
}

export const LockTypePage = observer(LockTypeView);

export function pushLockTypePage(navigator: PageNavigator, provider: LockSettingProvider): Promise<unknown> {
  return navigator.push(() => createElement(LockTypePage, { provider }), { name: 'LockTypePage' });
}
