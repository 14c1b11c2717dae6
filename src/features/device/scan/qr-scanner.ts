import type { Observable } from 'rxjs';

export type CameraPermission = 'granted' | 'denied' | 'prompt';

/** The camera was refused: the permission sheet explains it. */
export class CameraDeniedError extends Error {
  constructor() {
    super('camera permission denied');
    this.name = 'CameraDeniedError';
  }
}

/** Where the scanner shows its picture and which part of it is read. */
export interface ScanView {
  /** The browser's camera picture; the phone draws its camera behind the web view. */
  video?: HTMLVideoElement | null;
  /** The cut-out, in page coordinates. */
  area(): DOMRect | undefined;
}

/** A QR-code camera: permission, start and stop, the codes it reads and its torch. */
export interface QrScanner {
  checkPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** Starts the camera and reading; rejects with `CameraDeniedError` when the camera is refused. */
  start(view: ScanView): Promise<void>;
  /** Stops reading; the browser's picture holds its last frame. */
  pause(): Promise<void>;
  /** Releases the camera. */
  stop(): Promise<void>;
  /** The texts of the codes read. */
  readonly codes: Observable<string>;
  isTorchAvailable(): Promise<boolean>;
  /** Whether the torch is on, as the camera reports it. */
  readonly torch: Observable<boolean>;
  toggleTorch(): Promise<void>;
}
