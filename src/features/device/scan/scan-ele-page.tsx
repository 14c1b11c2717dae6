/*
 * Shows one scanned meter as a card and leads on to its detail. The page creates a ScanEleProvider
 * on its first render and hands it to the refreshable scaffold, whose segments builder turns a map
 * record into a DeviceCard. The card reads the provider's record and derived texts, and its button
 * gives control back through the provider's onNext, which picks the account and navigates. In the
 * other direction the provider can take the page off the navigator through closePage, which the
 * page sets while rendering.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { copyToClipboard } from '@/components/forms/lock-form';
import { RefreshablePageScaffold } from '@/components/lists';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { NavigationBarBackButton } from '@/components/page';
import { translate } from '@/localizations/translate';
import { currentPageNavigator } from '@/router/page-navigator';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { ScanEleProvider } from './scan-ele-provider';
import './scan-ele-page.css';

/**
 * Both values only seed the provider. Once a link is routed, the provider overwrites its own code
 * and type, so these props may still hold the link and 0 while the provider already works with the
 * device code and 1.
 */
export interface ScanElePageProps {
  /** The device code, or the whole link when the page came from outside. */
  code: string;
  /** 0: the code is routed first. */
  type: number;
}

/**
 * Spread into the line-drawn shapes so they share one pen. The const assertion keeps strokeLinecap
 * as the literal 'round'; widened to string, it would no longer fit the SVG attribute's type.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round' } as const;

/** The state rows' icons. */
const icons: Record<'connect' | 'net' | 'time' | 'house', ReactNode> = {
  connect: <path {...stroke} d="M11 2 5 11h5l-1 7 6-9h-5z" />,
  net: (
    <>
      <path {...stroke} d="M2.5 8a11 11 0 0 1 15 0M5 11a7.5 7.5 0 0 1 10 0M7.5 14a4 4 0 0 1 5 0" />
      <circle cx="10" cy="16.5" r="1" fill="currentColor" />
    </>
  ),
  time: (
    <>
      <circle {...stroke} cx="10" cy="10" r="7.5" />
      <path {...stroke} d="M10 5.5V10l3 2" />
    </>
  ),
  house: <path {...stroke} d="M3 9.5 10 3.5l7 6M5 8v8.5h10V8M8.5 16.5v-4h3v4" />,
};

/**
 * The shapes are drawn for a 20 by 20 box and a new icon must fit the same viewBox. Colour comes
 * from the surrounding text through currentColor, and the row's label carries the meaning, hence
 * aria-hidden.
 */
function RowIcon({ name }: { name: keyof typeof icons }) {
  return (
    <svg className="scan-ele__icon" viewBox="0 0 20 20" aria-hidden="true">
      {icons[name]}
    </svg>
  );
}

function CopyIcon() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <rect {...stroke} x="6.5" y="6.5" width="10" height="10" rx="2" />
      <path {...stroke} d="M13.5 4.5v-1a1 1 0 0 0-1-1h-8a1 1 0 0 0-1 1v8a1 1 0 0 0 1 1h1" />
    </svg>
  );
}

/** The decoration at the top right of a shown meter. */
function Backdrop() {
  return (
    <svg className="scan-ele__backdrop" viewBox="0 0 224.5 254" aria-hidden="true">
      <defs>
        <linearGradient id="scan-ele-glow" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8e9bd6" stopOpacity="0.55" />
          <stop offset="1" stopColor="#8e9bd6" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect x="92" y="18" width="110" height="150" rx="18" fill="url(#scan-ele-glow)" />
      <rect x="110" y="40" width="74" height="34" rx="6" fill="#ffffff" fillOpacity="0.18" />
      <circle cx="147" cy="118" r="22" fill="none" stroke="#ffffff" strokeOpacity="0.25" strokeWidth="4" />
      <path d="M150 92l-14 28h12l-4 22 16-30h-12z" fill="#ffffff" fillOpacity="0.35" />
    </svg>
  );
}

/**
 * Prints the value as it comes, with no fallback of its own: the caller or the provider's getter
 * has to supply '-' for something unknown, otherwise the row ends blank.
 */
function StateRow({
  icon,
  label,
  value,
  testId,
}: {
  icon: keyof typeof icons;
  label: string;
  value: string;
  testId: string;
}) {
  return (
    <div className="scan-ele__row">
      <RowIcon name={icon} />
      <span className="scan-ele__label">{label}</span>
      <span className="scan-ele__value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * An observer of its own, so that reading the record here makes the card render again when a
 * reload replaces it. The record is observed by reference only: swapping the whole node is
 * noticed, a change inside it is not.
 */
const DeviceCard = observer(function DeviceCard({ c }: { c: ScanEleProvider }) {
  // A ref rather than state, because the flag must count at once: a second tap arriving before the
  // next render already sees true. It has no influence on what is drawn.
  const busy = useRef(false);
  const record = c.record;
  // An empty number shows as '-' and drops the copy button, so an empty text or the dash can't be
  // copied.
  const sequenceId = record.get('sequenceId').stringValue;
  // Either right is enough. A bound meter with one account gives ableView; a meter with source 3
  // and hasCollectBtn gives ableCollect, even when it is not bound. With neither, the button is
  // disabled.
  const enabled = c.ableView || c.ableCollect;
  // Holds the guard for as long as the provider's onNext runs, which covers the account sheet and
  // the awaited detail route. Branches that merely show a toast finish at once and free the button
  // straight away.
  const onNext = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await c.onNext();
    } finally {
      // In finally, so that a failed navigation doesn't leave the button dead for the rest of the
      // card's life.
      busy.current = false;
    }
  };
  return (
    <div className="scan-ele__content">
      <div className="scan-ele__gap" />
      <div className="scan-ele__heading">{translate('设备信息')}</div>
      <div className="scan-ele__card" data-testid="scan-ele-card">
        <div className="scan-ele__top">
          <div className="scan-ele__ident">
            <div className="scan-ele__small">{translate('设备编号')}</div>
            <div className="scan-ele__number">
              <span data-testid="scan-ele-number">{sequenceId || '-'}</span>
              {sequenceId && (
                <button
                  type="button"
                  className="scan-ele__copy"
                  aria-label={translate('复制')}
                  data-testid="scan-ele-copy"
                  onClick={() => void copyToClipboard(sequenceId, currentPageNavigator())}
                >
                  <CopyIcon />
                </button>
              )}
            </div>
            <div className="scan-ele__model">{`${record.get('brandName').stringValue} ${record.get('model').stringValue}`}</div>
          </div>
          <QVNetWorkImage
            url={record.get('modelPicUrl').stringValue}
            width="calc(50 * var(--rpx))"
            height="calc(50 * var(--rpx))"
            color="transparent"
          />
        </div>
        <div className="scan-ele__reading" data-testid="scan-ele-reading">
          <span className="scan-ele__scale">{record.get('scale').numberValue.toFixed(2)}</span>
          <span className="scan-ele__unit">{translate('度')}</span>
        </div>
        <div className="scan-ele__rows">
          <StateRow
            icon="connect"
            label={translate('通断电状态')}
            value={c.tripState}
            testId="scan-ele-trip"
          />
          <StateRow icon="net" label={translate('连网状态')} value={c.onoffline} testId="scan-ele-online" />
          <StateRow
            icon="time"
            label={translate('更新时间')}
            value={c.lastOnlineTime}
            testId="scan-ele-time"
          />
          <StateRow
            icon="house"
            label={translate('绑定房源')}
            value={c.address || '-'}
            testId="scan-ele-house"
          />
        </div>
        <button
          type="button"
          className="scan-ele__button"
          disabled={!enabled}
          data-testid="scan-ele-view"
          onClick={() => void onNext()}
        >
          {translate('查看设备')}
        </button>
        {!c.hasBind && <div className="scan-ele__hint">{translate('非本公寓设备，无法查看设备')}</div>}
      </div>
    </div>
  );
});

/** A scanned meter's public data; a meter of the tenant's apartment leads on to its detail. */
export const ScanElePage = observer(function ScanElePage({ code, type }: ScanElePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The lazy initializer keeps one provider across renders; building it in the render body would
  // lose the loaded record each time. Changed props therefore don't reach a provider that already
  // exists.
  const [c] = useState(() => new ScanEleProvider(code, type, navigator));
  // Removes this page's own route by identity instead of going back one step, since the provider
  // calls it after an asynchronous check, when the tenant may have navigated already. It is set in
  // the same render that creates the provider, so it is in place before any answer can arrive.
  c.closePage = () => navigator.removeRoute(route);
  // One flag drives the page class, the backdrop and the white back button, so they change
  // together. The initial empty record or an answer that is no map keeps the plain look.
  const shown = c.hasData && c.record.isMap;
  return (
    <div
      className={shown ? 'scan-ele scan-ele--shown' : 'scan-ele'}
      data-testid="scan-ele-page"
      data-shown={shown}
    >
      {shown && <Backdrop />}
      <div className="scan-ele__list">
        <RefreshablePageScaffold
          global={false}
          initialController={c}
          segmentsBuilder={(ctl) => (ctl.record.isMap ? [<DeviceCard key="card" c={ctl} />] : [])}
        />
      </div>
      <div className="scan-ele__back">
        <NavigationBarBackButton leadingColor={shown ? '#ffffff' : undefined} />
      </div>
    </div>
  );
});
