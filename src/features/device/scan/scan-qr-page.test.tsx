/*
 * Runs the scanner page against a simulated camera and a simulated scan service, from the code
 * held up to the route that replaces the page. Each test opens the page over a home route and
 * drives the fake. Those that need a running camera wait for the 'scanning' state first, because
 * earlier codes would be dropped. Results are read from the navigator, the collected toasts, the
 * fake's call log and the codes the service was asked for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { simScanService } from '../../../../sim/handlers/scan-router';
import { simStore } from '../../../../sim/node';
import { SCAN_METER_PHONE } from '../../../../sim/scan-meter-seed';
import { CameraDeniedError, type CameraPermission, type QrScanner, type ScanView } from './qr-scanner';
import { ScanQrPage } from './scan-qr-page';

/** A camera the test drives: it reads what `show` holds up to it. */
class SimulatedScanner implements QrScanner {
  /**
   * The order of camera calls, compared as a whole list, so an extra start or a missing stop fails
   * a test.
   */
  readonly calls: string[] = [];
  readonly #codes = new Subject<string>();
  readonly codes = this.#codes.asObservable();
  /**
   * A BehaviorSubject, so a new subscriber hears the current value at once and toggleTorch can
   * flip it: false, true, false.
   */
  readonly #torch = new BehaviorSubject(false);
  readonly torch = this.#torch.asObservable();
  view: ScanView | undefined;
  running = false;

  constructor(
    private readonly refuse = false,
    private readonly hasTorch = true,
  ) {}

  async checkPermission(): Promise<CameraPermission> {
    return this.refuse ? 'denied' : 'granted';
  }
  async requestPermission(): Promise<CameraPermission> {
    return this.checkPermission();
  }
  async start(view: ScanView): Promise<void> {
    this.calls.push('start');
    // Thrown after the call is logged but before view and running are set, so a refused camera
    // never reads a code.
    if (this.refuse) throw new CameraDeniedError();
    this.view = view;
    this.running = true;
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.running = false;
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.running = false;
  }
  async isTorchAvailable(): Promise<boolean> {
    return this.hasTorch;
  }
  async toggleTorch(): Promise<void> {
    if (this.hasTorch) this.#torch.next(!this.#torch.value);
  }
  /** A code in front of the camera: read only while it runs. */
  show(text: string): void {
    // A code shown while paused or stopped is lost, not queued.
    if (this.running) this.#codes.next(text);
  }
}

withTranslations();

/**
 * Filled by the spy below and replaced by a fresh array before each test.
 */
let toasts: string[];

beforeEach(() => {
  simStore.reset();
  simScanService.reset();
  // The simulated requests carry a session of the seeded phone; the token is issued after the
  // reset, which would otherwise work on the store it was issued from.
  const token = simStore.issueToken(SCAN_METER_PHONE);
  setSessionHeaderSource(() => ({ token }));
  toasts = [];
  // Async like the real method, so callers that chain on its promise keep working, and nothing is
  // drawn.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
});

afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/**
 * The target routes are bare stubs, so the tests check where the scanner leads and with which
 * arguments, not what those pages load. Strict turns on React's double mounting.
 */
function openScanner(scanner: QrScanner, strict = false) {
  const nav = mountApp(<p>home</p>, { strict });
  nav.setRoutes({
    '/': { builder: () => <p>home</p> },
    '/scanEle': { builder: () => <p data-testid="scan-ele">meter</p> },
    '/scanContentPage': { builder: () => <p data-testid="scan-text">text</p> },
    '/404': { builder: () => <p>not found</p> },
  });
  act(() => {
    void nav.push(() => <ScanQrPage scanner={scanner} />, { name: 'ScanQrPage' });
  });
  return nav;
}

async function scanning(scanner: SimulatedScanner): Promise<void> {
  // The controller subscribes to codes in the same synchronous step that sets 'scanning', so a
  // code shown after this wait is heard.
  await waitFor(() => expect(screen.getByTestId('scan-qr-page').dataset.state).toBe('scanning'));
  expect(scanner.view?.video).toBeInstanceOf(HTMLVideoElement);
}

describe('a code read', () => {
  // Columns: name, code shown, expected route, its arguments, strict mode. The text row loses its
  // spaces on the way: the controller sends the text unchanged and takes the content from the
  // router's answer.
  it.each([
    [
      'a meter link',
      'https://qr.meter.test/q/SCN3A4402',
      '/scanEle',
      { code: 'SCN3A4402', type: '1' },
      false,
    ],
    ['a text', ' WIFI:S:home; T:WPA;;', '/scanContentPage', { content: 'WIFI:S:home;T:WPA;;' }, false],
    [
      'a meter link (strict mode: one camera start)',
      'https://qr.meter.test/q/SCN3A4402',
      '/scanEle',
      { code: 'SCN3A4402', type: '1' },
      true,
    ],
  ])('%s replaces the scanner by %s', async (_name, code, route, args, strict) => {
    const scanner = new SimulatedScanner();
    const nav = openScanner(scanner, strict);
    await scanning(scanner);
    act(() => scanner.show(code));
    await waitFor(() => expect(nav.currentPage?.name).toBe(route));
    expect(nav.currentPage?.arguments).toEqual(args);
    // replaced, not pushed over: back leads home
    expect(screen.queryByTestId('scan-qr-page')).toBeNull();
    // One start even in strict mode, the pause from the code read, the stop from the page leaving.
    expect(scanner.calls).toEqual(['start', 'pause', 'stop']);
    act(() => {
      nav.back();
    });
    await screen.findByText('home');
    expect(nav.currentPage?.name).toBe('/');
  });

  it('a router failure toasts its text; the camera stays paused and reads no more', async () => {
    simScanService.failNext = '服务繁忙，请稍后再试';
    const scanner = new SimulatedScanner();
    const nav = openScanner(scanner);
    await scanning(scanner);
    act(() => scanner.show('SCN1A4401'));
    await waitFor(() => expect(toasts).toEqual(['服务繁忙，请稍后再试']));
    // The pause has cleared running, so this second code is not read and the service was asked
    // just once.
    act(() => scanner.show('SCN3A4402'));
    expect(simScanService.asked).toEqual(['SCN1A4401']);
    expect(screen.getByTestId('scan-qr-page').dataset.state).toBe('paused');
    expect(screen.getByTestId('scan-qr-page')).toBeInTheDocument();
    expect(nav.currentPage?.name).not.toBe('/scanEle');
    await tap(screen.getByTestId('nav-back-button'));
    await screen.findByText('home');
    expect(scanner.calls).toEqual(['start', 'pause', 'stop']);
  });

  it('two codes at once go to the router once', async () => {
    const scanner = new SimulatedScanner();
    const nav = openScanner(scanner);
    await scanning(scanner);
    const subject = scanner as unknown as { show(text: string): void };
    act(() => {
      // The first show pauses the fake synchronously, which clears running. Setting it again lets
      // the second code really reach the stream, so it is the controller's single take that drops
      // it, not the fake.
      scanner.running = true;
      subject.show('SCN1A4401');
      scanner.running = true;
      subject.show('SCN3A4402');
    });
    await waitFor(() => expect(nav.currentPage?.name).toBe('/scanEle'));
    expect(simScanService.asked).toEqual(['SCN1A4401']);
  });
});

it('a refused camera shows the camera permission sheet', async () => {
  const scanner = new SimulatedScanner(true);
  openScanner(scanner);
  expect(await screen.findByText('去设置')).toBeInTheDocument();
  // The state moves on only after a successful start, so a refusal leaves it at 'starting'.
  expect(screen.getByTestId('scan-qr-page').dataset.state).toBe('starting');
});

describe('the torch bar', () => {
  it('shows "打开手电筒" until the camera is ready, then follows the torch', async () => {
    const scanner = new SimulatedScanner();
    openScanner(scanner);
    const bar = screen.getByTestId('scan-qr-torch');
    expect(bar).toHaveTextContent('打开手电筒');
    await scanning(scanner);
    await tap(bar);
    expect(bar).toHaveTextContent('关闭手电筒');
    await tap(bar);
    expect(bar).toHaveTextContent('打开手电筒');
  });

  it('a camera without a torch stays "打开手电筒"', async () => {
    const scanner = new SimulatedScanner(false, false);
    openScanner(scanner);
    await scanning(scanner);
    // Without a torch the toggle emits nothing, so the page's flag stays false and the text
    // doesn't change.
    await tap(screen.getByTestId('scan-qr-torch'));
    expect(screen.getByTestId('scan-qr-torch')).toHaveTextContent('打开手电筒');
  });
});
