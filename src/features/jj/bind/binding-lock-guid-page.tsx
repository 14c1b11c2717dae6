/*
 * Shows the two binding guides, by touch and by reset, through one component that takes its texts,
 * picture and sizes from a table. The tick at the bottom unlocks the next step, which first checks
 * Bluetooth and then opens the nearby list in the mode of the guide. The link in the navigation
 * bar leads from either guide to the other.
 */
import { useState } from 'react';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { PageBottomButton } from '@/components/buttons';
import { NavigationBar, NavigationBarItem } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { ImageUtils } from '@/theme/image-utils';
import { ListSelectItem } from './list-select-item';
import { pushLockSelectedPage } from './lock-selected-page';
import './binding.css';

interface GuideLook {
  title: string;
  other: string;
  heading: string;
  steps: [string, string];
  picture: string;
  /**
   * Without a height the picture keeps its own proportions at the given width, as in the reset
   * guide.
   */
  pictureStyle: { width: number; height?: number };
  tick: string;
}

const WARNING = '请注意: 只能在键盘亮起时添加，键盘黑屏后，请重新操作';

/**
 * The texts stay untranslated here, since the table is built once at load; Guide translates them
 * at each render. In each entry, other is the title of the opposite guide and labels the link to
 * it, while heading holds only line breaks.
 */
const LOOKS: Record<'touch' | 'reset', GuideLook> = {
  touch: {
    title: '触屏绑定',
    other: '重置绑定',
    heading: '\n\n',
    steps: ['1) 摸亮触摸屏，门锁进入可绑定状态', '2) 点击下一步'],
    picture: 'icon_binding_tip2.png',
    pictureStyle: { width: 262, height: 310 },
    tick: '确认触摸屏亮起',
  },
  reset: {
    title: '重置绑定',
    other: '触屏绑定',
    heading: '\n',
    steps: [
      '1) 长按电池仓里的重置按钮键约5秒，直到提示“请输入初始化密码”后松开',
      '2) 在键盘上输入“468✓”或“468#” ，语音提示“请添加蓝牙管理员”',
    ],
    picture: 'icon_binding_tip.png',
    pictureStyle: { width: 200 },
    tick: '确认听到语音提示',
  },
};

/** The next step of a guide: the nearby list, when Bluetooth may be used. */
export async function _onTapBinding(navigator: PageNavigator, isReset: boolean): Promise<void> {
  // The check comes first, and a refusal leaves the user on the guide. It receives the navigator
  // of this page.
  if (!(await BlueStateProvider.blueProvider.canUseBluetooth({ navigator }))) return;
  // Not awaited, so the button's handler ends here instead of lasting as long as the list is open.
  void pushLockSelectedPage(navigator, isReset);
}

function Guide({ kind }: { kind: 'touch' | 'reset' }) {
  const navigator = useNavigator();
  // The tick belongs to the mounted guide and starts off, so the step has to be confirmed again
  // whenever a guide is opened afresh.
  const [ticked, setTicked] = useState(false);
  const look = LOOKS[kind];
  // Decides both the target of the link and the mode of the list, so the two follow from the same
  // kind.
  const isReset = kind === 'reset';
  return (
    <div className="jj-guide" data-testid={`jj-guide-${kind}`}>
      <NavigationBar
        title={translate(look.title)}
        trailing={NavigationBarItem.title(
          () => void (isReset ? offTouchGuide(navigator) : offResetGuide(navigator)),
          translate(look.other),
        )}
      />
      <div className="jj-guide__body">
        <div className="jj-guide__text">
          {translate('绑定教程')}:{look.heading}
          {translate(look.steps[0])}
          {'\n'}
          {translate(look.steps[1])}
          {'\n\n'}
          <span className="jj-guide__warning">{translate(WARNING)}</span>
        </div>
        <img
          className="jj-guide__picture"
          src={ImageUtils.getAssetImage(look.picture)}
          alt=""
          style={{ width: look.pictureStyle.width, height: look.pictureStyle.height }}
        />
        <div className="jj-guide__gap" />
        <ListSelectItem
          checked={ticked}
          text={translate(look.tick)}
          onTap={() => setTicked((on) => !on)}
          testId="jj-guide-tick"
        />
        <PageBottomButton
          title={translate('下一步')}
          disabled={!ticked}
          onPressed={() => _onTapBinding(navigator, isReset)}
          data-testid="jj-guide-next"
        />
      </div>
    </div>
  );
}

/** The touch-binding guide. */
export function BindingLockGuidV2Page() {
  return <Guide kind="touch" />;
}

/** The reset-binding guide. */
export function BindingLockGuidPage() {
  return <Guide kind="reset" />;
}

/**
 * Gives the same name as the switch below, so the touch guide appears in the stack under one name
 * however it was reached.
 */
export function pushTouchGuide(navigator: PageNavigator): Promise<unknown> {
  return navigator.push(() => <BindingLockGuidV2Page />, { name: 'BindingLockGuidV2Page' });
}

function offTouchGuide(navigator: PageNavigator): Promise<unknown> {
  return navigator.off(() => <BindingLockGuidV2Page />, { name: 'BindingLockGuidV2Page' });
}

function offResetGuide(navigator: PageNavigator): Promise<unknown> {
  return navigator.off(() => <BindingLockGuidPage />, { name: 'BindingLockGuidPage' });
}
