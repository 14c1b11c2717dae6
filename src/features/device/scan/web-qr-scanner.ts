/*
 * Opens the camera, shows it in the view's video element and, on a timer, decodes the part of the
 * picture under the cut-out. `start` obtains the stream and sets the timer; each tick maps the
 * cut-out to frame pixels, draws that part onto one reused canvas and passes the pixels to the
 * decoder, whose text goes out through `codes`. The stream, view and timer are shared by the
 * methods, and the torch works only while a stream is held. Browser errors are sorted by name into
 * a refusal or a translated message.
 */
import jsQR from 'jsqr';
import { BehaviorSubject, Subject } from 'rxjs';
import { translate } from '@/localizations/translate';
import { CameraDeniedError, type CameraPermission, type QrScanner, type ScanView } from './qr-scanner';

/** How often the cut-out is read. */
export const kDecodeIntervalMs = 250;
/** The part around the cut-out that is read too, as a share of its side. */
const kMargin = 0.15;
/** The longest side handed to the decoder. */
const kMaxSide = 480;

/**
 * A rectangle in pixels of the camera frame, not of the page, matching the source arguments of
 * `drawImage`.
 */
export interface Region {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/**
 * The part of the camera frame under `area` (page coordinates) of a video element at `box` that
 * shows its frame (`frameWidth` × `frameHeight`) scaled to cover, with a margin, inside the frame.
 */
export function coverRegion(
  box: { left: number; top: number; width: number; height: number },
  frameWidth: number,
  frameHeight: number,
  area: { left: number; top: number; width: number; height: number },
): Region {
  // The larger ratio makes the frame fill the box in both directions. The other direction then
  // overflows, so its offset is zero or negative: half of what is cropped away.
  const scale = Math.max(box.width / frameWidth, box.height / frameHeight);
  const offsetX = (box.width - frameWidth * scale) / 2;
  const offsetY = (box.height - frameHeight * scale) / 2;
  const marginX = area.width * kMargin;
  const marginY = area.height * kMargin;
  // Undoes the display step by step: page position to box position, minus the crop offset, then
  // divided by the scale to give frame pixels.
  const x0 = (area.left - marginX - box.left - offsetX) / scale;
  const y0 = (area.top - marginY - box.top - offsetY) / scale;
  const x1 = (area.left + area.width + marginX - box.left - offsetX) / scale;
  const y1 = (area.top + area.height + marginY - box.top - offsetY) / scale;
  // Starts are floored and ends rounded up, so the margin is never cut by rounding: 39.6 to 320.4
  // becomes 39 to 321, a width of 282. A cut-out wholly outside the frame ends with a size of 0
  // rather than a negative one.
  const sx = Math.max(0, Math.floor(x0));
  const sy = Math.max(0, Math.floor(y0));
  return {
    sx,
    sy,
    sw: Math.max(0, Math.min(frameWidth, Math.ceil(x1)) - sx),
    sh: Math.max(0, Math.min(frameHeight, Math.ceil(y1)) - sy),
  };
}

/**
 * Anything thrown that is neither class gives an empty name, which counts as no refusal and falls
 * to the default failure text.
 */
const errorName = (error: unknown): string =>
  error instanceof Error || error instanceof DOMException ? error.name : '';

function isRefusal(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

export const NO_CAMERA_TEXT = '未找到可用的摄像头';
export const CAMERA_BUSY_TEXT = '摄像头无法启动，请关闭其他使用摄像头的应用后重试';

/** The tenant's word for a camera that did not start (never the browser's own English). */
export function cameraFailureText(error: unknown): string {
  // Only a missing or unsuitable camera gets its own text; every other name, including an unknown
  // one, is reported as a camera that could not be started.
  switch (errorName(error)) {
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return translate(NO_CAMERA_TEXT);
    default:
      return translate(CAMERA_BUSY_TEXT);
  }
}

type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | undefined;

/**
 * No code found and a code with empty text both become undefined, so the caller needs a single
 * check. Light-on-dark codes are tried as well.
 */
const decodeQr: Decode = (data, width, height) =>
  jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data || undefined;

/** The torch switch of a camera track, where the browser offers one. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/**
 * The browser's rear camera in a `<video>`, the cut-out read a few times a second. Pausing stops
 * reading and holds the picture; stopping releases the camera.
 */
export class WebQrScanner implements QrScanner {
  /**
   * The subjects stay private so that only this class can emit. `codes` has no memory, while
   * `torch` gives a new subscriber the current state at once.
   */
  readonly #codes = new Subject<string>();
  readonly codes = this.#codes.asObservable();
  readonly #torch = new BehaviorSubject(false);
  readonly torch = this.#torch.asObservable();
  #stream: MediaStream | undefined;
  #view: ScanView | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #canvas: HTMLCanvasElement | undefined;
  /**
   * Number of the latest start or stop. A start compares it after waiting for the camera to learn
   * whether it has been overtaken.
   */
  #run = 0;

  constructor(
    private readonly media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
    private readonly decode: Decode = decodeQr,
  ) {}

  async checkPermission(): Promise<CameraPermission> {
    try {
      // A browser without the Permissions API, or one that does not know the camera name, throws
      // here; the answer is then the undecided "prompt".
      const status = await globalThis.navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    try {
      // Opening the camera is what makes the browser ask. The stream is not needed afterwards, so
      // its tracks are stopped at once to release the device.
      const stream = await this.#open();
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      return isRefusal(error) ? 'denied' : 'prompt';
    }
  }

  #open(): Promise<MediaStream> {
    const media = this.media();
    if (!media?.getUserMedia) return Promise.reject(new Error(translate('当前设备不支持该功能')));
    // `ideal` is a preference, so a device with only a front camera still opens instead of
    // failing.
    return media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
  }

  async start(view: ScanView): Promise<void> {
    const run = ++this.#run;
    // Checked before the try block, because the catch below would turn the "not supported" error
    // into the camera-busy text.
    if (!this.media()?.getUserMedia) throw new Error(translate('当前设备不支持该功能'));
    let stream: MediaStream;
    try {
      stream = await this.#open();
    } catch (error) {
      if (isRefusal(error)) throw new CameraDeniedError();
      throw new Error(cameraFailureText(error));
    }
    // A stop or a newer start came while the user was being asked. This stream was never stored,
    // so no later `stop` could release it.
    if (run !== this.#run) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.#stream = stream;
    this.#view = view;
    const video = view.video;
    if (video) {
      // Set before `play`, since mobile browsers may refuse unmuted playback or switch to full
      // screen. A rejected `play` is ignored; ticks do nothing until a frame is available.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play().catch(() => {});
    }
    this.#timer = setInterval(() => this.#read(), kDecodeIntervalMs);
  }

  #read(): void {
    const video = this.#view?.video;
    const area = this.#view?.area();
    if (!video || !area || video.readyState < 2 || !video.videoWidth) return;
    const region = coverRegion(video.getBoundingClientRect(), video.videoWidth, video.videoHeight, area);
    // Leaves out slivers and empty regions; reading zero-sized image data from a canvas would
    // throw.
    if (region.sw < 16 || region.sh < 16) return;
    // Shrinks only: a 960 × 720 region gets factor 0.5 and becomes 480 × 360, while 282 × 282
    // stays as it is.
    const factor = Math.min(1, kMaxSide / Math.max(region.sw, region.sh));
    const width = Math.round(region.sw * factor);
    const height = Math.round(region.sh * factor);
    this.#canvas ??= document.createElement('canvas');
    const canvas = this.#canvas;
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, region.sx, region.sy, region.sw, region.sh, 0, 0, width, height);
    const text = this.decode(context.getImageData(0, 0, width, height).data, width, height);
    // There is no filter for repeats: a code that stays in view is emitted again on each
    // successful tick, so subscribers must cope with duplicates.
    if (text) this.#codes.next(text);
  }

  async pause(): Promise<void> {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.#view?.video?.pause();
  }

  async stop(): Promise<void> {
    this.#run += 1;
    // Pausing needs the view, so the view is cleared only further down. With nothing started, each
    // step here finds nothing to do.
    await this.pause();
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = undefined;
    const video = this.#view?.video;
    if (video) video.srcObject = null;
    this.#view = undefined;
    this.#torch.next(false);
  }

  #track(): MediaStreamTrack | undefined {
    return this.#stream?.getVideoTracks()[0];
  }

  async isTorchAvailable(): Promise<boolean> {
    // Called optionally because some browsers have no `getCapabilities`; the torch then counts as
    // not available.
    const capabilities = this.#track()?.getCapabilities?.() as TorchCapabilities | undefined;
    return capabilities?.torch === true;
  }

  async toggleTorch(): Promise<void> {
    const track = this.#track();
    if (!track || !(await this.isTorchAvailable())) return;
    const next = !this.#torch.value;
    await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraints] });
    // An `advanced` constraint that cannot be met may be skipped without an error, so the track's
    // real setting is published. The requested value is used only when the track does not report
    // one.
    const settings = track.getSettings() as MediaTrackSettings & { torch?: boolean };
    this.#torch.next(settings.torch ?? next);
  }
}
