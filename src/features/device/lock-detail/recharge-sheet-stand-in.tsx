import { SheetContainer } from '@/components/page';
import { showABottomSheet, useModalClose } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';
import './arrear.css';

// Stands in for the meters' recharge sheet until the meters feature lands: the risk items, the
// tapped one is the answer.

function RechargeSheet({ risks }: { risks: readonly JsonNode[] }) {
  const close = useModalClose<JsonNode>();
  return (
    <SheetContainer radius={15}>
      <div className="recharge-stand-in" data-testid="recharge-sheet">
        <div className="recharge-stand-in__title">{translate('欠费风险')}</div>
        {risks.map((risk, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
            key={i}
            type="button"
            className="recharge-stand-in__item"
            onClick={() => close(risk)}
            data-testid="recharge-sheet-item"
          >
            <span className="recharge-stand-in__item-title">{risk.get('title').stringValue}</span>
            <span className="recharge-stand-in__item-sub">{risk.get('subTitle').stringValue}</span>
          </button>
        ))}
      </div>
    </SheetContainer>
  );
}

/** The arrears-risk steps; answers the tapped item, none when dismissed. */
export function showRechargeSheet(
  navigator: Navigator | null | undefined,
  risks: readonly JsonNode[],
): Promise<JsonNode | undefined> {
  return showABottomSheet<JsonNode>(<RechargeSheet risks={risks} />, { navigator: navigator ?? undefined });
}
