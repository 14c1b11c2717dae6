/*
 * Walks one simulated contract through the deposit-free steps: query the status, read the
 * agreement, then apply and open the returned URL. The buttons work on a PayInsuranceController
 * that is created on first need and, after a query or a tap on the agreement, kept in state, where
 * AgreementRow and InsuranceSelect receive it. Until then the agreement counts as unread and
 * InsuranceSelect is not rendered.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { InsuranceSelect } from '@/features/pay/insurance-select';
import { PayInsuranceController } from '@/features/pay/pay-insurance-controller';
import { useNavigator } from '@/router/route-hooks';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { Locator } from '@/services/locator';

export const sectionTitle = '免押金';
export const sectionOrder = 91;

const CONTRACT = 5001;

/**
 * Builds a new controller on each call and registers it under the contract tag. Callers work with
 * the instance that put returns.
 */
function contractController(): PayInsuranceController {
  return Locator.put(new PayInsuranceController(), { tag: 'contract', permanent: true });
}

/** The contract pay page's agreement link: read once the notice has led to the agreement. */
const AgreementRow = observer(function AgreementRow({
  controller,
  ensure,
}: {
  controller?: PayInsuranceController;
  ensure: () => PayInsuranceController;
}) {
  const navigator = useNavigator();
  // Read inside this observer so that a change of protocolRead can re-render the row;
  // DepositFreeSection is not an observer itself.
  const read = controller?.protocolRead ?? false;
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <button
        type="button"
        data-testid="deposit-protocol"
        onClick={() => void ensure().showProticolCreditAlert(navigator, CONTRACT)}
      >
        【房租押金授信协议】
      </button>
      <span data-testid="deposit-protocol-read" data-read={read}>
        {read ? '已阅读' : '未阅读'}
      </span>
    </div>
  );
});

/** Gallery: the deposit-free workflow of the simulated contract, up to the hand-over to Alipay. */
export function DepositFreeSection() {
  const navigator = useNavigator();
  const [controller, setController] = useState<PayInsuranceController>();
  const [opened, setOpened] = useState('none');
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <button
          type="button"
          data-testid="deposit-query"
          onClick={() => {
            // A query asks for a controller afresh even when one is in state, whereas the other
            // two buttons reuse the one they have.
            const c = contractController();
            setController(c);
            void c.queryStatus(navigator, CONTRACT, 1, false, { isFirst: true });
          }}
        >
          查询免押
        </button>
        <button
          type="button"
          data-testid="deposit-apply"
          onClick={() => {
            const c = controller ?? contractController();
            void c.jumpToAlipay(navigator, CONTRACT, 1).then(async (url) => {
              // Without a URL there is nothing to open, so the state stays as it was, none at
              // first. Otherwise it turns to opened or failed by what the launcher answers.
              if (!url) return;
              setOpened((await AppLauncher.open(url)) ? 'opened' : 'failed');
            });
          }}
        >
          申请免押
        </button>
        <span data-testid="deposit-opened" data-state={opened} />
      </div>
      <AgreementRow
        controller={controller}
        ensure={() => {
          const c = controller ?? contractController();
          setController(c);
          return c;
        }}
      />
      {controller && <InsuranceSelect controller={controller} />}
    </section>
  );
}
