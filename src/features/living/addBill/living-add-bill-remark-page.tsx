/*
 * Sets up the shared remark page for a self-added bill and passes whatever is submitted back to
 * the page that opened it.
 */
import { TLLiving, TLService } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { RemarkPage } from '../services/remark-page';

/** The remark of a self-added bill: 100 characters, always editable. */
export function LivingAddBillRemarkPage({ text }: { text: string; editable?: boolean }) {
  // Going back with the result completes the push awaited by the bill form, which then stores its
  // value.
  const navigator = useNavigator();
  return (
    <RemarkPage
      title={translate(TLLiving.remark)}
      text={text}
      editable
      maxLength={100}
      buttonColor="var(--btn-background-color)"
      buttonTextColor="var(--theme-white-color)"
      submitText={translate(TLService.submit)}
      onSubmit={(result) => navigator.back(result)}
    />
  );
}
