import { translate } from '@/localizations/translate';
import './jj-helpers.css';

/** The hint under the controls of a lock page: stay by the lock. */
export function nearbyTip(top = 10) {
  return (
    <div className="jj-nearby-tip" style={{ paddingTop: top }} data-testid="nearby-tip">
      {translate('请靠近门锁旁边操作')}
    </div>
  );
}
