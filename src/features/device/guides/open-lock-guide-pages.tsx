/*
 * Draws the two guide pages in a shared frame. showOpenLockGuidePage1Now pushes page 1, whose
 * button pushes page 2 with the same lock id and host. Page 2 makes its own controller and leaves
 * whatever depends on the current step to Step, an observer, which swaps its content as currPage
 * moves from 1 to 4. Taps in the steps go to that controller, which changes its fields and so
 * brings the next render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { WyvGeView } from 'wyv-ge-plugin';
import { ACupertinoButton } from '@/components/buttons';
import { TimedCarousel } from '@/components/lists';
import { NavigationBarBackButton } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { ImageUtils } from '@/theme/image-utils';
import { useLightStatusBar } from '@/theme/status-bar-overlay';
import {
  type GuideLockHost,
  guideAnimation,
  OpenLockGuide1Controller,
  OpenLockGuide2Controller,
} from './open-lock-guide-controllers';
import './open-lock-guide-pages.css';

/** The guide's pictures take turns this often, each change sliding this long. */
export const GUIDE_TURN_MS = 3000;
export const GUIDE_SLIDE_MS = 220;

function Frame({
  top,
  children,
  testId,
}: {
  top: 'page1' | 'page2';
  children: React.ReactNode;
  testId: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // True only while this page is the navigator's current one: once page 2 covers page 1, page 1
  // passes false and page 2 asks for the light status bar itself.
  useLightStatusBar(navigator.currentPage === route);
  return (
    <div className={`guide-page guide-page--${top}`} data-testid={testId}>
      <img
        className="guide-page__top"
        src={ImageUtils.getAssetImage(top === 'page1' ? 'icon_open_lock_top.svg' : 'icon_open_lock_top2.svg')}
        alt=""
      />
      <div className="guide-page__bar">
        <NavigationBarBackButton leadingColor="#fff" size={22} />
      </div>
      <div className="guide-page__card">{children}</div>
    </div>
  );
}

/**
 * Called as a function during render, at times within a branch of Step, so it must not use hooks.
 * What onTap returns is passed on, which hands the controller's promise to the button.
 */
function pageBottomButton(onTap: () => unknown, title: string, testId = 'guide-button') {
  return (
    <ACupertinoButton
      className="guide-bottom-button"
      onPressed={onTap}
      alignment="topCenter"
      padding={0}
      minimumSize={{ width: 0, height: 0 }}
      borderRadius={29}
      data-testid={testId}
    >
      <span className="guide-bottom-button__title">{title}</span>
    </ACupertinoButton>
  );
}

function StepBadge({ step }: { step: number }) {
  return (
    <span className="guide-step-badge" data-testid="guide-step-badge">
      {step}
    </span>
  );
}

/** A carousel of the guide's pictures. */
export function GuideCard({ pictures }: { pictures: string[] }) {
  // Follows the carousel through onIndexChange and serves only to light the matching dot; it does
  // not move the carousel. One picture or none draws no dots.
  const [index, setIndex] = useState(0);
  return (
    <div className="guide-card" data-testid="guide-card">
      <TimedCarousel
        viewportFraction={0.8}
        inactiveScale={0.9}
        intervalMs={GUIDE_TURN_MS}
        slideMs={GUIDE_SLIDE_MS}
        keys={pictures}
        pages={pictures.map((url, i) => (
          <div key={url} className="guide-card__item">
            <img className="guide-card__picture" src={url} alt="" data-testid="guide-picture" />
            <StepBadge step={i + 1} />
          </div>
        ))}
        onIndexChange={setIndex}
        data-testid="guide-carousel"
      />
      {pictures.length > 1 && (
        <div className="guide-card__dots">
          {pictures.map((url, i) => (
            <span
              key={url}
              className={i === index ? 'guide-card__dot guide-card__dot--on' : 'guide-card__dot'}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Guide page 1: how the lock is opened by touch. */
export function OpenLockGuidePage1({ controller }: { controller: OpenLockGuide1Controller }) {
  // This component is not an observer: the title comes from the parent's status at render time,
  // and a change there shows only once something else renders the page again.
  const navigator = useNavigator();
  return (
    <Frame top="page1" testId="guide-page-1">
      <GuideCard pictures={controller.resourceList} />
      {pageBottomButton(
        () =>
          navigator.push(
            <OpenLockGuidePage2 lockId={controller.lockId} parentProvider={controller.parentProvider} />,
            { name: 'OpenLockGuidePage2' },
          ),
        controller.buttonString,
      )}
    </Frame>
  );
}

const CHECKLIST = '1.手机NFC开关是否打开\n2.门锁信号是否被遮挡或干扰\n3.手机NFC是否对准感应区';

/**
 * As an observer it renders again when currPage, nfcSwitchSelected or showErrorEntry changes,
 * provided the last render read that field. The Frame around it need not render for a change of
 * step.
 */
const Step = observer(function Step({ controller }: { controller: OpenLockGuide2Controller }) {
  const navigator = useNavigator();
  switch (controller.currPage) {
    case 1:
    case 2: {
      // Steps 1 and 2 share their layout, and step 2 adds the NFC tick box. One next button serves
      // both because onTapNextStep looks at currPage itself.
      const bluetooth = controller.currPage === 1;
      return (
        <>
          <div className="guide-inner" data-testid={`guide-step-${controller.currPage}`}>
            <StepBadge step={controller.currPage} />
            <div
              className={bluetooth ? 'guide-inner__title' : 'guide-inner__title guide-inner__title--spaced'}
            >
              {translate(bluetooth ? '打开蓝牙开关' : '打开NFC开关')}
            </div>
            <img
              className="guide-inner__picture"
              src={ImageUtils.getAssetImage(bluetooth ? 'img_Android_bluetooth.svg' : 'img_Android_NFC.svg')}
              alt=""
              data-testid="guide-step-picture"
            />
          </div>
          {!bluetooth && (
            <button
              type="button"
              className="guide-switch"
              onClick={() => controller.changeSelectedStatus()}
              aria-pressed={controller.nfcSwitchSelected}
              data-testid="guide-nfc-switch"
            >
              <span className="guide-switch__tick">{controller.nfcSwitchSelected ? '☑' : '☐'}</span>
              {translate('NFC已打开')}
            </button>
          )}
          {pageBottomButton(() => controller.onTapNextStep(navigator), translate('下一步'))}
        </>
      );
    }
    case 3: {
      // Worked out anew on each render from the medium the parent reports then. With medium 1 the
      // url ends in cams/lock_guide_card and the card variable names a picture; with 2 it ends in
      // cams/lock_guide_door and card is empty.
      const animation = guideAnimation(controller.nfcMedia);
      return (
        <div className="guide-animation" data-testid="guide-step-3">
          <WyvGeView
            url={animation.url}
            variables={animation.variables}
            downgradeImage={animation.downgradeImage}
          />
          {controller.showErrorEntry && (
            <button
              type="button"
              className="guide-error-bar"
              onClick={() => controller.onTapErrorStatus()}
              data-testid="guide-error-entry"
            >
              <span className="guide-error-bar__text">{translate('不能开锁？点这里')}</span>
              <span aria-hidden="true">›</span>
            </button>
          )}
        </div>
      );
    }
    // Reached with currPage 4, the only other value the controller sets. Both titles run the same
    // exit: status 1 merely words it as going back, other values as skipping the activation.
    default:
      return (
        <>
          <div className="guide-checklist" data-testid="guide-step-4">
            <div className="guide-checklist__title">{translate('如开锁失败，请检查：')}</div>
            <div className="guide-checklist__items">{translate(CHECKLIST)}</div>
          </div>
          {pageBottomButton(
            () => controller.onTapNfcActiveFail(navigator),
            translate(controller.nfcActiveStatus === 1 ? '返回' : '不在门锁前，跳过激活'),
          )}
        </>
      );
  }
});

/** Guide page 2: the steps to the first NFC opening. */
export function OpenLockGuidePage2({
  lockId,
  parentProvider,
}: {
  lockId: number;
  parentProvider: GuideLockHost | null;
}) {
  // Given as a factory, so the hook decides when to build it. The controller keeps the lockId and
  // parentProvider of that moment.
  const controller = useController(() => new OpenLockGuide2Controller(lockId, parentProvider));
  return (
    <Frame top="page2" testId="guide-page-2">
      <Step controller={controller} />
    </Frame>
  );
}

/** Opens guide page 1 for a lock; completes when it closes. */
export function showOpenLockGuidePage1Now(
  navigator: import('@/router/navigator').Navigator,
  lockId: number,
  parent: GuideLockHost | null,
): Promise<unknown> {
  // The controller is made here, once for each call, and lives in the pushed element, so renders
  // of page 1 reuse it and its picture set stays the same.
  return navigator.push(<OpenLockGuidePage1 controller={new OpenLockGuide1Controller(lockId, parent)} />, {
    name: 'OpenLockGuidePage1',
  });
}
