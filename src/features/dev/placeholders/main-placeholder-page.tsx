import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { translate } from '@/localizations/translate';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { GalleryLink, RouteArgumentsCard } from './route-arguments-card';
import './placeholder.css';

/** Pages other features build, with sample arguments, to reach their placeholders. */
const OTHER_ROUTES: ReadonlyArray<readonly [string, Record<string, string>]> = [
  ['/billList', { id: '5001', isSelectAllUnPayBill: '1' }],
  ['/couponList', {}],
  ['/contractDetail', { id: '5001', source: '1' }],
  ['/contractPay', { contractId: '5001', source: '1' }],
  ['/contractAction', {}],
  ['/contractPaper', {}],
  ['/authenticationName', {}],
  ['/companyAuth', {}],
  ['/protocol', {}],
  ['/reserveList', {}],
  ['/socialActivity', {}],
  ['/scanEle', { code: 'SCN1A4401', type: '1' }],
  ['/scanContentPage', { content: 'WIFI:S:home;T:WPA;P:12345678;;' }],
  ['/oauth-third', { appId: 'demo-app', redirectUrl: 'https://example.com/cb', autoLaunch: '0' }],
  ['/upgradeModalPage', { newVersion: '1.2.0', description: '修复已知问题', downloadURL: '' }],
  [
    '/paymentCenter',
    {
      data: '{"itemType":1,"companyId":61,"totalAmount":3200.0,"isOtherPay":false,"items":[{"itemId":7001,"amount":3200.0,"itemType":1}]}',
    },
  ],
];

/**
 * The development controls of the main page: the restored current house and contract, the
 * contract switch, links to other routes and logout; `embedded` shows them inside another page.
 */
export const MainPlaceholderPage = observer(function MainPlaceholderPage({
  children,
  embedded = false,
}: {
  children?: ReactNode;
  embedded?: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [session] = useState(() => Locator.find(UserInfoProvider));
  const [busy, setBusy] = useState(false);
  const house = session.house;

  const run = async (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  return (
    <div
      className={embedded ? 'placeholder-page placeholder-page--embedded' : 'placeholder-page'}
      data-testid="main-placeholder"
    >
      {embedded ? (
        <p className="placeholder-label">{translate('开发选项')}</p>
      ) : (
        <>
          <h1 className="placeholder-title">{translate('首页')}</h1>
          <p className="placeholder-route">{route.name}</p>
        </>
      )}
      {children}
      <div className="placeholder-card">
        <p className="placeholder-label">{translate('当前房源')}</p>
        <p className="placeholder-value" data-testid="main-house-address">
          {house.get('addressFull').stringValue || '-'}
        </p>
        <p className="placeholder-label">{translate('房东')}</p>
        <p className="placeholder-value" data-testid="main-company-name">
          {session.companyName || '-'}
        </p>
        <p className="placeholder-label">{translate('当前合同')}</p>
        <p className="placeholder-value" data-testid="main-contract-id">
          {session.contractId || '-'}
        </p>
        <p className="placeholder-label">{translate('手机号')}</p>
        <p className="placeholder-value" data-testid="main-phone">
          {session.mobilePhoneShow}
        </p>
      </div>
      <div className="placeholder-card">
        <p className="placeholder-label">{translate('切换房源和合同')}</p>
        <div className="placeholder-actions">
          {session.houses.flatMap((h) =>
            h.get('contracts').listValue.map((c) => {
              const houseId = h.get('houseId').stringValue;
              const contractId = c.get('id').stringValue;
              const current = houseId === session.houseId && contractId === session.contractId;
              return (
                <button
                  key={`${houseId}-${contractId}`}
                  type="button"
                  className="placeholder-button-plain"
                  data-testid={`select-contract-${contractId}`}
                  disabled={busy || current}
                  onClick={() =>
                    void run(() =>
                      session.updateCurrentContract(contractId, houseId, h.get('selectKey').stringValue),
                    )
                  }
                >
                  {h.get('flatName').stringValue} · {contractId}
                </button>
              );
            }),
          )}
        </div>
      </div>
      <div className="placeholder-card">
        <p className="placeholder-label">{translate('其他页面')}</p>
        <div className="placeholder-route-links">
          {OTHER_ROUTES.map(([name, args]) => (
            <button
              key={name}
              type="button"
              className="placeholder-link"
              data-testid={`open-route-${name.slice(1)}`}
              onClick={() => void navigator.toNamed(name, { arguments: args })}
            >
              {name}
            </button>
          ))}
        </div>
      </div>
      <RouteArgumentsCard args={route.arguments} />
      <div className="placeholder-actions">
        <button
          type="button"
          className="placeholder-button"
          data-testid="logout"
          disabled={busy}
          onClick={() => void run(() => session.logout())}
        >
          {translate('退出登录')}
        </button>
        <GalleryLink />
      </div>
    </div>
  );
});
