import { useModalClose } from '@/components/modal-close';
import { TLCommon } from '@/localizations/lang/tl-common';
import { translate, translateArgs } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { SystemSettings } from '@/services/system-settings';
import { LivingCommonSheet } from './living-common-sheet';
import { showABottomSheet } from './show-a-bottom-sheet';
import './permission-sheet.css';

/** The permissions the app explains, in this order. */
export const permissionTypes = ['camera', 'photos', 'push', 'location'] as const;
export type PermissionType = (typeof permissionTypes)[number];

const titleKeys: Record<PermissionType, () => string> = {
  camera: () => TLCommon.camera,
  photos: () => TLCommon.assets,
  push: () => TLCommon.push,
  location: () => TLCommon.location,
};

export const PermissionTypeUtil = {
  /** The permission's display name ("相机", "相册", "通知", "定位"). */
  title(type: PermissionType): string {
    return translate(titleKeys[type]());
  },
};

function PermissionGlyph() {
  return (
    <svg className="permission-sheet__glyph" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 5a3 3 0 0 1 6 0v3H9V7Zm3 6.5a1.5 1.5 0 0 1 .75 2.8V18a.75.75 0 0 1-1.5 0v-1.7A1.5 1.5 0 0 1 12 13.5Z"
      />
    </svg>
  );
}

function PermissionContent({ name }: { name: string }) {
  return (
    <div className="permission-sheet__content">
      <div className="permission-sheet__circle">
        <PermissionGlyph />
      </div>
      <div className="permission-sheet__tips">{translateArgs(TLCommon.noPermissionTips, [name])}</div>
    </div>
  );
}

/** The permission sheet's body; closes its sheet with true or false. */
export function PermissionSheet({ type }: { type: PermissionType }) {
  const close = useModalClose<boolean>();
  const name = PermissionTypeUtil.title(type);
  return (
    <LivingCommonSheet
      title={translateArgs(TLCommon.noPermissionTitle, [name])}
      main={translate(TLCommon.goSetting)}
      mainAction={() => {
        if (close(true)) void SystemSettings.openAppSettings();
      }}
      secondText={translate(TLCommon.cancel)}
      secondAction={() => {
        close(false);
      }}
      contentBuilder={() => <PermissionContent name={name} />}
    />
  );
}

/**
 * Tells that a permission is off and offers the system settings: true after "去设置" (the settings
 * then open), false after "取消", undefined when the sheet was closed otherwise.
 */
export function showPermissionSheet(
  type: PermissionType,
  options: { navigator: PageNavigator },
): Promise<boolean | undefined> {
  return showABottomSheet<boolean>(<PermissionSheet type={type} />, {
    navigator: options.navigator,
    canPop: true,
  });
}
