/*
 * Asks for the alias of a newly bound lock in a bottom sheet and saves it through the
 * authorisation service. The field keeps its own state for display and passes each change up to
 * the function that opened the sheet, where the confirm button picks it up. A refused save leaves
 * the sheet open for another try, and a good one closes it with 1.
 */
import { useState } from 'react';
import { showABottomSheet } from '@/components/sheets';
import { DeviceResultSheet, type DeviceResultSheetHandle } from '@/features/device';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { themeVar } from '@/theme/colors';
import { AuthDeviceApi } from '../auth-device-api';
import { JJGlyph, JJGlyphCode } from '../jj-glyphs';
import './binding.css';

function AliasField({ onText }: { onText: (text: string) => void }) {
  const [value, setValue] = useState('');
  const placeholder = translate('请输入门锁别名');
  return (
    <input
      className="jj-alias-sheet__input"
      value={value}
      placeholder={placeholder}
      aria-label={placeholder}
      maxLength={AuthDeviceApi.aliasMaxLength}
      data-testid="jj-alias-input"
      onChange={(event) => {
        // the cap of the settings' rename
        const next = event.target.value.slice(0, AuthDeviceApi.aliasMaxLength);
        // The cut value goes to both the display and the caller, so what is shown is what gets
        // saved.
        setValue(next);
        onText(next);
      }}
    />
  );
}

/** Names the new lock: 1 once the alias was saved, 0 when the tenant cancelled. */
export async function showAliasSheet(authId: string, navigator: PageNavigator): Promise<number> {
  // A plain variable is enough, as confirm reads it at the tap; without typing, the empty text is
  // sent and the service decides.
  let text = '';
  const confirm = async (sheet: DeviceResultSheetHandle) => {
    void navigator.showLoading();
    const result = await AuthDeviceApi.updateAlias(authId, text);
    await navigator.dismissLoading();
    if (result.isError) {
      void navigator.showToast(result.toString());
      // Returning before close keeps the typed text on screen.
      return;
    }
    void navigator.showToast('门锁别名修改成功');
    sheet.close(1);
  };
  const choice = await showABottomSheet<number>(
    <DeviceResultSheet
      title={translate('提示')}
      message={translate('绑定成功')}
      content={
        <div className="jj-alias-sheet" data-testid="jj-alias-sheet">
          <JJGlyph glyph={JJGlyphCode.success} size={60} color={themeVar('greenColor')} />
          <div className="jj-alias-sheet__caption">{translate('绑定成功')}</div>
          <AliasField
            onText={(value) => {
              text = value;
            }}
          />
        </div>
      }
      contentSpacing={20}
      leftBtnTitle={translate('取消')}
      rightBtnTitle={translate('确定')}
      onTapRight={confirm}
    />,
    { navigator, isDismissible: false, canPop: false, isScrollControlled: true, enableDrag: false },
  );
  // A sheet that closes without a value counts as cancelled.
  return choice ?? 0;
}
