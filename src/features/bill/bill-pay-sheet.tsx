import { useModalClose } from '@/components/sheets';
import './bill.css';

/** A bill that may not be paid online: the server's reason and "取消". */
export function BillPaySheet({ reason }: { reason: string }) {
  const close = useModalClose();
  return (
    <div className="bill-pay-sheet" data-testid="bill-pay-sheet">
      <div className="bill-pay-sheet__title">暂不支持在线支付</div>
      <div className="bill-pay-sheet__reason">{reason}</div>
      <button type="button" className="bill-pay-sheet__cancel" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
