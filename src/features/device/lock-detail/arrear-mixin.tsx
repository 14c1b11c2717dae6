import type { ReactNode } from 'react';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { ImageUtils } from '@/theme/image-utils';
import type { JsonNode } from '@/utils/json-node';
import { showRechargeSheet } from '../ammeter/recharge-sheet';
import { showDeviceDescSheet } from '../sheets/device-sheets';
import './lock-colors.css';
import './arrear.css';

const LOCK_ARREAR_TEXT = '以下情况可能会删除开门授权：\n1.存在逾期租金账单';
const AMMETER_ARREAR_TEXT =
  '以下情况可能会引起“断电”：\n1.电费账户余额不足\n2.冷/热水费账户余额不足\n3.存在逾期租金账单';

/** The arrears parts shared by the lock and meter detail pages. */
export const ArrearMixin = {
  /** The red strip "欠费风险". */
  buildRiskTip(onTap: () => void): ReactNode {
    return (
      <button type="button" className="lock-risk-tip" onClick={onTap} data-testid="lock-risk-tip">
        <span className="lock-risk-tip__text">{translate('欠费风险')}</span>
        <span className="lock-risk-tip__arrow">›</span>
        <img
          className="lock-risk-tip__image"
          src={ImageUtils.getAssetImage('icon_lock_warning.png')}
          alt=""
        />
      </button>
    );
  },

  /** The lock's arrears sheet, then the risk steps; a rent risk opens the contract's bills. */
  async showLockArrearSheet(navigator: PageNavigator, risks: readonly JsonNode[]): Promise<void> {
    const choice = await showDeviceDescSheet(translate(LOCK_ARREAR_TEXT), translate('欠费风险'), {
      rightBtnTitle: translate('解除风险'),
      navigator: navigator,
    });
    if (choice !== 1) return;
    const item = await showRechargeSheet(navigator, risks);
    if (!item) return;
    if (item.get('errorId').intValue === 4) {
      void navigator.toNamed('/billList', {
        arguments: { id: item.get('contractId').stringValue || String(item.get('contractId').intValue) },
      });
    } else {
      void navigator.showToast(translate('门锁暂不支持充值'));
    }
  },

  /** The meters' arrears sheet; its answer goes to the caller. */
  showAmmeterArrearSheet(navigator: PageNavigator): Promise<number | undefined> {
    return showDeviceDescSheet(translate(AMMETER_ARREAR_TEXT), translate('欠费风险'), {
      rightBtnTitle: translate('解除风险'),
      navigator: navigator,
    });
  },

  /** A child on a rounded label of the given colour. */
  lockLabelContainer(child: ReactNode, color = 'var(--lock-label-color)'): ReactNode {
    return (
      <span className="lock-label" style={{ background: color }}>
        {child}
      </span>
    );
  },
};
