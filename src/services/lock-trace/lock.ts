// Stand-in for lock event tracing: the native-channels issue installs the Bluetooth lock
// package's trace hooks here.
let installed = false;

export const Lock = {
  /** Installs the lock package's trace hooks once. */
  initLockSDK(): void {
    installed = true;
  },
  get isInstalled(): boolean {
    return installed;
  },
};
