import { createElement, useState } from 'react';
import { ListZelvoDateRow } from '@/components/forms/lock-form';
import { WyvPageScaffold } from '@/components/page';
import { showAlertSheet } from '@/features/contract/widgets/alert-sheet';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { DateExt } from '@/utils/date-ext';
import { parseDateTime } from '@/utils/parse-date-time';
import { primaryButton } from '../primary-button';
import './edit-valid-time-page.css';
import { ValidityItems } from '../validity-items';

const TIME = 'yyyy-MM-dd HH:mm:ss';

/** The caller's save: none on success, else the text to show. */
export type ValidTimeSave = (start: string, end: string | undefined) => Promise<string | null | undefined>;

export interface EditValidTimePageProps {
  validFrom: string;
  validTo: string;
  onSave: ValidTimeSave;
  /** True: the failure text as a toast; false: in the alert sheet. None: always a toast. */
  useToast?: (text: string) => boolean | Promise<boolean>;
}

/** Changes an item's validity: collects start and end, checks their order, and lets the caller save. */
export function EditValidTimePage(props: EditValidTimePageProps) {
  const { validFrom, validTo, onSave } = props;
  const asToast = props.useToast;
  const navigator = useNavigator();
  const [validTime, setValidTime] = useState<Date>(
    () => (validFrom && parseDateTime(validFrom)) || new Date(),
  );
  const [invalidTime, setInvalidTime] = useState<Date | undefined>(() =>
    validTo ? parseDateTime(validTo) : undefined,
  );

  const save = async () => {
    if (invalidTime && validTime.getTime() > invalidTime.getTime()) {
      void navigator.showToast(translate('生效时间必须小于失效时间'));
      return;
    }
    void navigator.showLoading();
    const text = await onSave(
      DateExt.format(validTime, TIME),
      invalidTime && DateExt.format(invalidTime, TIME),
    );
    await navigator.dismissLoading();
    if (!text) {
      void navigator.showToast(translate('修改成功'));
      navigator.back(true);
      return;
    }
    if (!asToast || (await asToast(text))) {
      void navigator.showToast(text);
      return;
    }
    await showAlertSheet({
      title: translate('提示'),
      // the road returns some refusals untranslated
      content: translate(text),
      buttonText: translate('知道了'),
      navigator,
    });
  };

  return (
    <WyvPageScaffold title={translate('修改有效期')} backgroundColor="var(--background-color)">
      <div className="jj-valid-time" data-testid="jj-edit-valid-time-page">
        <div className="jj-valid-time__gap10" />
        <ValidityItems
          start={validTime}
          end={invalidTime}
          onStart={setValidTime}
          onEnd={setInvalidTime}
          testIdPrefix="jj-valid"
          navigator={navigator}
        />
        <div className="jj-valid-time__strip" />
        <ListZelvoDateRow.config invalidTime={invalidTime} onChanged={setInvalidTime} validTime={validTime} />
        <div className="jj-valid-time__gap40" />
        {primaryButton(translate(TLCommon.save), save)}
        <div className="jj-valid-time__gap15" />
        <div className="jj-valid-time__hint">{translate('请靠近门锁旁边操作')}</div>
      </div>
    </WyvPageScaffold>
  );
}

/** Completes with true after a successful save, with nothing when the user goes back. */
export function pushEditValidTimePage(
  navigator: PageNavigator,
  props: EditValidTimePageProps,
): Promise<unknown> {
  return navigator.push(() => createElement(EditValidTimePage, props), { name: 'EditValidTimePage' });
}
