export { Loading } from './loading';
export {
  loading,
  type ShowToastOptions,
  showToast,
  type ToastMessage,
  toast,
  toastDisplayTime,
} from './show-toast';
export {
  MAX_TOAST_DURATION_MS,
  TOAST_SLIDE_MS,
  ToastController,
  type ToastKind,
  type ToastStatus,
} from './toast-controller';
export { ToastHost } from './toast-host';
export { ToastService } from './toast-service';
