/*
 * Checks the house block at the top of the home tab: what it shows for different houses and
 * contracts, the way from the scan button through the camera permission to the scanner, and how
 * LiteScaleTransition shrinks its content during the layout switch. Sessions and permission
 * answers are built by the helpers below, and the HomeHouseInfo cases mount inside the app
 * harness. The clock is fake throughout, so delays pass only when a test advances it. The
 * transition cases put an observable with just an animationValue in place of LiteVersionService.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { type MediaPermissionStatus, setMediaPicker } from '@/services/media/media-picker';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { HomeHouseInfo, LiteScaleTransition } from './home-header';
import type { HomePageController } from './home-page-controller';

withTranslations();

/**
 * The id doubles as the month of the start date, so contract(2) starts on 2025-02-01 and ids have
 * to stay between 1 and 9. An empty serial number means no badge.
 */
const contract = (id: number, serialNum = '') => ({ id, serialNum, rentStart: `2025-0${id}-01` });

function sessionWith(houses: unknown[], { review = false } = {}) {
  class Session extends UserInfoProvider {
    /**
     * The value is a getter, so it is overridden in a subclass instead of being assigned on the
     * session.
     */
    override get isAppReview(): boolean {
      return review;
    }
  }
  const session = new Session();
  // The session's fields are written in one action, so observers would see the house, the contract
  // and its id change together.
  runInAction(() => {
    session.houses = houses.map((h) => JsonNode.from(h));
    session.currentHouse = session.houses[0];
    // The first house and its first contract are the selected ones. A house without contracts
    // leaves the contract undefined and the id an empty text.
    const first = session.houses[0]?.get('contracts').listValue[0];
    session.contract = first;
    session.currentContractId = first?.get('id').stringValue ?? '';
  });
  return session;
}

function mount(session: UserInfoProvider) {
  // Only the session is supplied, so a case that needs more of the controller has to add it here.
  const home = { session } as unknown as HomePageController;
  mountApp(<HomeHouseInfo home={home} />);
}

function fakeCamera(status: MediaPermissionStatus, afterRequest: MediaPermissionStatus) {
  // The status stays the same however often it is read; only requestCamera gives the later answer.
  // That lets a row describe a denied camera that is granted on request.
  const picker = {
    cameraStatus: vi.fn(async () => status),
    photosStatus: vi.fn(async () => 'granted' as const),
    requestCamera: vi.fn(async () => afterRequest),
    requestPhotoAccess: vi.fn(async () => 'full' as const),
    pickFromAlbum: vi.fn(async () => []),
    capture: vi.fn(async () => undefined),
  };
  // The picker is set for the whole module, and afterEach takes it out again.
  setMediaPicker(picker);
  return picker;
}

/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them.
 */
const house = (id: string, contracts: unknown[], extra: Record<string, unknown> = {}) => ({
  houseId: id,
  estateName: `小区${id}`,
  address: `地址${id}`,
  source: 1,
  contracts,
  ...extra,
});

// the scanner loads with its first opening
beforeAll(() => import('@/features/device/scan/scan-qr-page'));
// Runs after the import in beforeAll, which therefore loads under the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setMediaPicker(undefined);
});

describe('HomeHouseInfo', () => {
  it.each([
    ['one house, one contract', [house('A', [contract(1)])], false, 0],
    ['two houses, two contracts', [house('A', [contract(1), contract(2, '2')]), house('B', [])], true, 2],
  ])('%s', (_name, houses, drop, chips) => {
    mount(sessionWith(houses));
    expect(screen.getByTestId('home-house-name')).toHaveTextContent('小区A');
    expect(screen.queryByTestId('home-house-drop') !== null).toBe(drop);
    // Chips belong to the contracts of the selected house and appear only from two upwards: one
    // contract gives none, two give two.
    expect(screen.queryAllByTestId(/^home-chip-/)).toHaveLength(chips);
    if (chips) {
      // Contract 1 is pressed because sessionWith selects the first one.
      expect(screen.getByTestId('home-chip-1')).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByTestId('home-chip-2')).toHaveAttribute('aria-pressed', 'false');
      // only a serial number shows a badge
      expect(screen.getByTestId('home-chip-2')).toHaveTextContent('2');
      expect(screen.getByTestId('home-chip-1').querySelector('.home-chip__badge')).toBeNull();
    }
  });

  it('without an estate name or a source: the app name and no address line', () => {
    mount(sessionWith([{ houseId: 'A', contracts: [] }]));
    expect(screen.getByTestId('home-house-name')).toHaveTextContent('Pemdrol');
    expect(screen.queryByTestId('home-house-address')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('app review %s: %i scan buttons', (review, count) => {
    // Under app review both the scan and the service button are left out, so one count serves for
    // the two checks.
    mount(sessionWith([house('A', [])], { review }));
    expect(screen.queryAllByTestId('home-scan')).toHaveLength(count);
    expect(screen.queryAllByTestId('home-service')).toHaveLength(count);
  });

  it.each([
    ['granted', 'granted', false, true],
    ['denied', 'granted', true, true],
    ['denied', 'denied', true, false],
    ['permanentlyDenied', 'granted', true, true],
  ] as const)('camera %s then %s: explanation %s, scanner %s', async (status, after, explained, opened) => {
    const picker = fakeCamera(status, after);
    mount(sessionWith([house('A', [])]));
    await tap(screen.getByTestId('home-scan'));
    // The async form also lets promises settle between timers, which the picker's answers need
    // before a page can appear.
    await act(() => vi.advanceTimersByTimeAsync(400));
    // A camera already granted goes straight on. With the other statuses the explanation comes
    // first, permanentlyDenied included.
    expect(screen.queryByText('请授予APP摄像头权限，用于扫描二维码') !== null).toBe(explained);
    if (explained) {
      await tap(screen.getByText('请求权限'));
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(picker.requestCamera).toHaveBeenCalledOnce();
    }
    await act(() => vi.advanceTimersByTimeAsync(400));
    // What counts is the answer after the request: denied then granted opens the scanner, denied
    // twice does not.
    expect(screen.queryByTestId('scan-qr-page') !== null).toBe(opened);
  });
});

describe('LiteScaleTransition', () => {
  // the switch's curved value, as the views read it
  let service: { animationValue: number };
  beforeEach(() => {
    // The test DOM does no layout and would report a height of 0, so a fixed 200 gives the
    // transition something to scale.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
    // Observable, so that components reading the value can react to it as they would to the real
    // service.
    service = observable({ animationValue: 0 });
    Locator.put(service as unknown as LiteVersionService, { as: LiteVersionService });
  });
  afterEach(() => {
    Locator.reset();
  });

  it.each([0.25, 0.5, 0.75])('at %f of the switch the house block takes its share of the height', (value) => {
    runInAction(() => {
      service.animationValue = value;
    });
    render(
      <LiteScaleTransition showInDeviceLayout={false}>
        <p>house</p>
      </LiteScaleTransition>,
    );
    const box = screen.getByTestId('lite-scale-transition');
    // At 0.25 of the switch the share is 0.75, which gives an opacity of 0.75 and a height of 150
    // out of 200.
    const share = 1 - service.animationValue;
    expect(Number(box.style.opacity)).toBeCloseTo(share, 5);
    expect(Number.parseFloat(box.style.height)).toBeCloseTo(200 * share, 5);
    // the content is not squeezed: it keeps its size and is clipped
    expect((box.firstElementChild as HTMLElement).style.transform).not.toContain('scale');
  });

  it('takes its whole height in its own layout', () => {
    render(
      <LiteScaleTransition showInDeviceLayout={false}>
        <p>house</p>
      </LiteScaleTransition>,
    );
    const box = screen.getByTestId('lite-scale-transition');
    // At value 0 no height is set, so the block follows its content and is not held at the
    // measured 200.
    expect(box.style.height).toBe('');
    expect(box.style.opacity).toBe('1');
  });

  it('is gone at the end of the switch', () => {
    runInAction(() => {
      service.animationValue = 1;
    });
    render(
      <LiteScaleTransition showInDeviceLayout={false}>
        <p>house</p>
      </LiteScaleTransition>,
    );
    // At value 1 the share would be 0, and the box is removed from the page instead of staying
    // there with no height.
    expect(screen.queryByTestId('lite-scale-transition')).toBeNull();
  });
});
