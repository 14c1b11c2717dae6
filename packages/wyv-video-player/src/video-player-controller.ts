import { playableAddress, type VideoSource } from './video-source';

/** What the player reads of the platform's video player at a moment. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  /** Reached the end of the video (and stopped there). */
  isCompleted: boolean;
  /** Whole milliseconds. */
  position: number;
  /** Whole milliseconds; 0 while unknown. */
  duration: number;
  /** Width over height of the picture; 1 while unknown. */
  aspectRatio: number;
}

/** The platform's video player as the page uses it. */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  /** Resolves once the video's size and length are known; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds from the start. */
  seekTo(position: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Element showing the picture (attached by `VideoPlayerView`). */
  readonly element: HTMLElement;
  dispose(): void;
}

export type VideoControllerFactory = (source: VideoSource) => VideoPlayerController;

const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'seeking',
  'seeked',
  'ended',
  'resize',
] as const;

/** The platform's video player in a web view: one HTML5 video element. */
export class HtmlVideoPlayerController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private disposed = false;
  private initializing: Promise<void> | undefined;

  constructor(source: VideoSource, video: HTMLVideoElement = document.createElement('video')) {
    this.element = video;
    video.preload = 'auto';
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.controls = false;
    for (const type of MEDIA_EVENTS) video.addEventListener(type, this.notify);
    video.src = playableAddress(source);
  }

  get value(): VideoPlayerValue {
    const video = this.element;
    const seconds = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : 0;
    const ratio = video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
    return {
      isInitialized: this.initialized,
      isPlaying: !video.paused && !video.ended,
      isCompleted: video.ended,
      position: Math.floor((video.currentTime || 0) * 1000),
      duration: Math.floor(seconds * 1000),
      aspectRatio: ratio,
    };
  }

  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const video = this.element;
      const done = () => {
        video.removeEventListener('loadedmetadata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        this.initialized = true;
        this.notify();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`video could not be loaded (code ${video.error?.code ?? 0})`));
      };
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) {
        loaded();
        return;
      }
      if (video.error) {
        failed();
        return;
      }
      video.addEventListener('loadedmetadata', loaded);
      video.addEventListener('error', failed);
    });
    return this.initializing;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // Refused (nothing loaded, or the system wants a tap first): the play button stays.
      this.notify();
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  async seekTo(position: number): Promise<void> {
    if (this.disposed) return;
    // listeners hear of it through the seeking event
    this.element.currentTime = Math.max(0, position) / 1000;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const video = this.element;
    for (const type of MEDIA_EVENTS) video.removeEventListener(type, this.notify);
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };
}

export const htmlVideoControllerFactory: VideoControllerFactory = (source) =>
  new HtmlVideoPlayerController(source);
