// The host is not here: the entry loads it lazily, and a re-export would put it (and its styles)
// in the chunk of every page that imports this module.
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
export { ToastService } from './toast-service';
