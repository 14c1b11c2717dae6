/*
 * Stands in for a platform video player in tests, with no media behind it. A test drives it
 * through `load`, `fail` and `moveTo`, while the player under test calls the interface methods.
 * Both sides replace `value` with a changed copy and then run the listeners synchronously, except
 * that `fail` only rejects the loading promise. Commands are also logged in `calls`, so a test can
 * check their order.
 */
import type { VideoPlayerController, VideoPlayerValue } from '../video-player-controller';

/** A platform player under the test's control: resolve or fail loading, move the position. */
export class FakeVideoController implements VideoPlayerController {
  readonly element = document.createElement('div');
  value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    isCompleted: false,
    position: 0,
    duration: 0,
    aspectRatio: 16 / 9,
  };
  readonly calls: string[] = [];
  disposed = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Has to stay above `loading`: that promise's executor runs at once during field setup and fills
   * this in, and a later initializer could reset it to undefined.
   */
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private readonly loading = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });

  initialize(): Promise<void> {
    return this.loading;
  }

  /** Loading succeeds with a video of `duration` ms. */
  load(duration: number): void {
    this.value = { ...this.value, isInitialized: true, duration };
    // The value is updated first, so whoever hears of the load already reads isInitialized as
    // true. Code awaiting `initialize` continues after the listeners have run, since promise
    // callbacks wait for the current call to finish.
    this.settle?.resolve();
    this.emit();
  }

  fail(): void {
    this.settle?.reject(new Error('unreadable'));
  }

  /** Playback moved on (what the platform reports while playing). */
  moveTo(position: number, changes: Partial<VideoPlayerValue> = {}): void {
    // `changes` is spread last, so a position in it would win over the argument.
    this.value = { ...this.value, position, ...changes };
    this.emit();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.value = { ...this.value, isPlaying: true };
    this.emit();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.value = { ...this.value, isPlaying: false };
    this.emit();
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    // Clearing isCompleted matters when a listener seeks to 0 at the end of the video: the emit
    // below runs that listener again, and a flag still set would make it seek without end.
    this.value = { ...this.value, position, isCompleted: false };
    this.emit();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Leaves the listeners in place, so `listenerCount` shows whether the owner removed its own.
   */
  dispose(): void {
    this.disposed = true;
  }

  emit(): void {
    // Runs over a copy, so a listener added or removed during the pass does not change who is
    // called in it.
    for (const listener of [...this.listeners]) listener();
  }
}
