import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { SignGuidSheet } from '@/features/contract/widgets/sign-guid-sheet';
import type { PageNavigator } from '@/router/page-navigator';
import type { UserInfoProvider } from '@/services/user-info-provider';
import { isSignOrBind } from './json-contract-util';

/**
 * True when the current contract waits for nothing; otherwise the result of the signing guide,
 * which neither a barrier tap nor a drag closes.
 */
export async function checkContract(
  session: UserInfoProvider,
  navigator: PageNavigator,
): Promise<boolean | undefined> {
  const contract = session.currentContract;
  if (!isSignOrBind(contract)) return true;
  return showABottomSheet<boolean>(
    <SignGuidSheet
      contractId={contract.get('id').intValue}
      source={contract.get('source').intValue}
      isSign={contract.get('contractStatus').intValue === 4}
    />,
    { navigator, isDismissible: false, enableDrag: false, isScrollControlled: true },
  );
}
