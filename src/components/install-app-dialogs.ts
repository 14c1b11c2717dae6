import { setAppDialogs } from '@/services/app-dialogs';

/** Hands core code the shared alert and permission sheet; each loads on first use. */
export function installAppDialogs(): void {
  setAppDialogs(async () => {
    const [dialogs, permissions] = await Promise.all([
      import('./dialogs'),
      import('./sheets/permission-sheet'),
    ]);
    return {
      showAlert: (options) => dialogs.showAlert(options),
      showPermissionSheet: (type, navigator) => permissions.showPermissionSheet(type, { navigator }),
    };
  });
}
