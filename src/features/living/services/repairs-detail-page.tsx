/*
 * Shows one work order as two tabs that share a single controller. The page creates that
 * controller, registers it for lookups from other pages, and passes it to both tabs, so one load
 * fills the information and the progress together.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRegisteredOver } from '@/components/lists/claim-controller';
import { navigationBar } from '@/components/page';
import { MorwentTabBarTitleAlignment, MorwentTabBarView } from '@/components/tabs';
import { TLService } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { RepairsDetailController } from './repairs-detail-controller';
import { RepairsMsgPage } from './repairs-msg-page';
import { RepairsOperationPage } from './repairs-operation-page';
import { orderIdOf, ServiceTypeUtil, servicesTypeOf } from './services-type';
import './services.css';

/** "/servicesDetail": one work order, its information and its progress in two tabs. */
export const RepairsDetailPage = observer(function RepairsDetailPage({
  type,
  id,
}: {
  type: number;
  id: string;
}) {
  // The initializer runs once per mount, so the controller survives re-renders. A changed type or
  // id on a mounted page would not build a new one; another order needs its own page.
  const [c] = useState(() => new RepairsDetailController(servicesTypeOf(type), orderIdOf(id)));
  // its own, also over another detail below it: what the evaluation reloads is this page
  useRegisteredOver(RepairsDetailController, undefined, c);
  // Index 0 names the information tab and index 1 the progress tab, the same order pageBuilder
  // uses below.
  const titles = c.titles;
  return (
    <div className="services-page services-detail-page" data-testid="repairs-detail-page">
      {navigationBar(`${ServiceTypeUtil.title(c.type)}${translate(TLService.detail)}`)}
      <MorwentTabBarView
        className="services-detail-page__tabs"
        tabCount={2}
        titleAlignment={MorwentTabBarTitleAlignment.spaceBetween}
        titleBuilder={(i) => titles[i]}
        pageBuilder={(i) =>
          i === 0 ? <RepairsMsgPage controller={c} /> : <RepairsOperationPage controller={c} />
        }
      />
    </div>
  );
});
