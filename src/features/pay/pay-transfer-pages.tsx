import type { Route } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import type { JsonNode } from '@/utils/json-node';
import { PayTransferInfoPageController } from './pay-transfer-info-controller';
import { PayTransferInfoPage } from './pay-transfer-info-page';
import { PayTransferQuestionPage, PayTransferQuestionPageController } from './pay-transfer-question-page';
import type { PaymentCenterController } from './payment-center-controller';

let tagCounter = 0;

/** A tag unique to this app run: the current time in microseconds plus a counter. */
export function orderDetailTag(): string {
  tagCounter += 1;
  return String(Date.now() * 1000 + (tagCounter % 1000));
}

/**
 * Pushes the bank transfer page over the cashier; answers whether a transfer order was created
 * when the tenant leaves it.
 */
export async function openTransferInfo(
  navigator: PageNavigator,
  payload: JsonNode,
  cashier: PaymentCenterController,
  cashierRoute: Route | undefined,
): Promise<boolean> {
  const controller = new PayTransferInfoPageController(payload, cashier, {
    navigator,
    cashierRoute,
    detailTag: orderDetailTag,
  });
  controller.init();
  try {
    const answer = await navigator.push<boolean>(
      () => <PayTransferInfoPage controller={controller} navigator={navigator} />,
      { name: 'PayTransferInfoPage' },
    );
    return answer === true;
  } finally {
    controller.close();
  }
}

/** Pushes the frequent questions of bank transfers. */
export function openTransferQuestions(navigator: PageNavigator): void {
  void navigator.push(() => <PayTransferQuestionPage />, {
    name: 'PayTransferQuestionPage',
    binding: (_args, scope) => {
      scope.put(new PayTransferQuestionPageController());
    },
  });
}
