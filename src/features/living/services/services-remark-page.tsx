import { TLService } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { currentPageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { RemarkPage, type RemarkResult } from './remark-page';

/** The description of a work order: 200 characters; read-only when not editable. */
export function ServicesRemarkPage({ text, editable }: { text: string; editable: boolean }) {
  const navigator = useNavigator();
  return (
    <RemarkPage
      title={translate(TLService.detailedDescription)}
      text={text}
      editable={editable}
      maxLength={200}
      buttonColor="#262828"
      buttonTextColor="#ffffff"
      submitText={translate(TLService.submit)}
      onSubmit={(result) => navigator.back(result)}
    />
  );
}

/** Pushes the description page; an editable one completes with {value} after "提交". */
export function pushServicesRemark(text: string, editable: boolean): Promise<RemarkResult | undefined> {
  return currentPageNavigator().push<RemarkResult>(<ServicesRemarkPage text={text} editable={editable} />, {
    name: 'ServicesRemarkPage',
  });
}
