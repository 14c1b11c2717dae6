/*
 * Guides the user through the end of a binding: the new lock is named, tried out and then opened
 * in its detail page. The push function puts the page in place of the current route and hands it a
 * provider that already holds the connected device. Once mounted, the page asks for the alias
 * sheet, while the open button passes control to the provider's openLock. The local tested flag
 * decides whether the enter button leads on or only shows a reminder. Both exits rebuild the route
 * stack, so the binding pages are not left underneath.
 */
import { useEffect, useRef, useState } from 'react';
import { ACupertinoButton, PageBottomButton } from '@/components/buttons';
import { NavigationBar } from '@/components/page';
import { HomePageController } from '@/features/home/home-page-controller';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator, useWillPop } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { themeVar } from '@/theme/colors';
import { singleRunOf } from '@/utils/single-run';
import { JJGlyph, JJGlyphCode } from '../jj-glyphs';
import { pushJJLockDetailPage } from '../lock-detail/jj-lock-detail-page';
import { showAliasSheet } from './alias-sheet';
import type { BindingLockResultProvider } from './binding-lock-result-provider';
import { ListSelectItem } from './list-select-item';
import './binding.css';

/** Back from the result page: the main page alone. */
export function leaveToMain(navigator: PageNavigator): Promise<unknown> {
  return navigator.offAllNamed('/main');
}

/** The lock's detail right above the first page, every page between them removed. */
export function openDetailAboveMain(navigator: PageNavigator, authId: string): Promise<unknown> {
  const first = navigator.stack[0];
  const opened = pushJJLockDetailPage(navigator, authId);
  // Read right after the push, without awaiting it, so that the current route is the detail just
  // opened. With main, guide and result on the stack, the push makes four routes and the loop
  // removes the middle two.
  const detail = navigator.current;
  // Loops over a copy, because removing routes from the list being walked could make the loop skip
  // entries.
  for (const route of [...navigator.stack]) {
    if (route !== first && route !== detail) navigator.removeRoute(route);
  }
  return opened;
}

/** The new lock bound: test it, name it, go to its detail. */
export function BindingLockResultPage({ controller: given }: { controller: BindingLockResultProvider }) {
  const controller = useController(() => given);
  const navigator = useNavigator();
  const [tested, setTested] = useState(false);
  const asked = useRef(false);
  // Returning false refuses the ordinary one-step pop, which would compete with the stack change
  // that leaveToMain has just started.
  useWillPop(() => {
    void leaveToMain(navigator);
    return false;
  });
  useEffect(() => {
    // The effect runs again if the controller or navigator changes; the ref keeps the sheet to one
    // showing per mounted page.
    if (asked.current) return;
    asked.current = true;
    void showAliasSheet(controller.authId, navigator);
  }, [controller, navigator]);

  // one test opening at a time: the lock is not asked twice
  const opening = singleRunOf(controller, 'testOpen');
  const onOpen = () =>
    opening.run(async () => {
      // The tick is set only after openLock has settled; the user can also switch it by hand in
      // the list item below.
      await controller.openLock(navigator);
      setTested(true);
    });
  const onEnter = () => {
    if (!tested) {
      void navigator.showToast(translate('请按测试要求，对门锁进行测试'));
      return;
    }
    // The home page may not exist at this point, so its list is refreshed only when its controller
    // is registered.
    if (Locator.isRegistered(HomePageController)) Locator.find(HomePageController).refreshList();
    void openDetailAboveMain(navigator, controller.authId);
  };

  return (
    <div className="jj-bind-result" data-testid="jj-bind-result-page">
      <NavigationBar
        title={translate('绑定成功')}
        backgroundColor="var(--background-color)"
        onTapLeading={() => void leaveToMain(navigator)}
      />
      <div className="jj-bind-result__body">
        <div className="jj-bind-result__icon">
          <JJGlyph glyph={JJGlyphCode.success} size={90} color={themeVar('greenColor')} />
        </div>
        <div className="jj-bind-result__title">{translate('绑定成功')}</div>
        <div className="jj-bind-result__heading">{translate('请进行一下测试，确保门锁正常可用')}</div>
        <div className="jj-bind-result__box">
          <div className="jj-bind-result__step">1.点击开锁，并手执把手完成开门</div>
          <ACupertinoButton
            className="jj-bind-result__open"
            data-testid="jj-bind-open"
            onPressed={onOpen}
            autoAnimation
            loadingRadius={7}
            padding={0}
            minimumSize={{ width: 0, height: 0 }}
            borderRadius={15}
          >
            开锁
          </ACupertinoButton>
          <div className="jj-bind-result__step">2.请长按键盘，并确认键盘亮起可用</div>
        </div>
        <div className="jj-bind-result__gap" />
        <ListSelectItem
          checked={tested}
          text={translate('确认测试正常')}
          onTap={() => setTested((on) => !on)}
          testId="jj-bind-tested"
        />
        <PageBottomButton title={translate('进入设备主页')} onPressed={onEnter} data-testid="jj-bind-enter" />
      </div>
    </div>
  );
}

export function pushBindingLockResultPage(
  navigator: PageNavigator,
  controller: BindingLockResultProvider,
): Promise<unknown> {
  return navigator.off(() => <BindingLockResultPage controller={controller} />, {
    name: 'BindingLockResultPage',
  });
}
