import { PendingPage } from '@/features/main/pending-page';
import type { Navigator } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';
import { PayTransferQuestionPage, PayTransferQuestionPageController } from './pay-transfer-question-page';

let tagCounter = 0;

/** A tag unique to this app run: the current time in microseconds plus a counter. */
export function orderDetailTag(): string {
  tagCounter += 1;
  return String(Date.now() * 1000 + (tagCounter % 1000));
}

/**
 * The transfer information page (a later feature builds it): shows the payee data it was given
 * and answers false (no transfer reported).
 */
export async function openTransferInfo(navigator: Navigator, payload: JsonNode): Promise<boolean> {
  const banks = payload.get('bankList').listValue.map((bank) => bank.get('bankName').stringValue);
  const answer = await navigator.push<boolean>(
    () => (
      <PendingPage
        title="PayTransferInfoPage"
        read={{ banks, payee: payload.get('payeeName').stringValue }}
      />
    ),
    { name: 'PayTransferInfoPage' },
  );
  return answer === true;
}

/** Pushes the frequent questions of bank transfers. */
export function openTransferQuestions(navigator: Navigator): void {
  void navigator.push(() => <PayTransferQuestionPage />, {
    name: 'PayTransferQuestionPage',
    binding: (_args, scope) => {
      scope.put(new PayTransferQuestionPageController());
    },
  });
}
