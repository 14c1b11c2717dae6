import { useState } from 'react';
import { PayModel } from './pay-model';
import { PaymentCenterPage } from './payment-center-page';

/** "/paymentCenter": the cashier for the request in the parameter `data` (none: an empty request). */
export function PaymentCenterRoute({ data }: { data: string | undefined }) {
  const [model] = useState(() => PayModel.fromJson(data));
  return <PaymentCenterPage data={model} />;
}
