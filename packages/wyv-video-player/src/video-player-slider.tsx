import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { DurationExt } from './duration-ext';
import { useVideoPlayerScope } from './video-player-scope';

export interface VideoPlayerSliderProps {
  /** Whole milliseconds, as last handed to the overlay. */
  position: number;
  duration: number;
  /** Run when a drag ends (the overlay restarts its hide timer). */
  onDragEnd: () => void;
  /** Cancels the overlay's current hide timer. */
  cancelHideTimer: () => void;
  label: string;
  className?: string;
}

/** Seek slider over 0 to 100 % of the duration in 100 steps, with a time bubble while dragged. */
export function VideoPlayerSlider({
  position,
  duration,
  onDragEnd,
  cancelHideTimer,
  label,
  className,
}: VideoPlayerSliderProps) {
  const { controller, color } = useVideoPlayerScope();
  const input = useRef<HTMLInputElement>(null);
  // progressValue while a drag is going on; null while following playback
  const [dragValue, setDragValue] = useState<number | null>(null);
  const drag = useRef<number | null>(null);

  const t = Math.max(0, Math.trunc(duration));
  const p = Math.min(Math.max(0, Math.trunc(position)), t);
  const progressValue = dragValue ?? (t > 0 ? (p / t) * 100 : 0);
  const labelText = DurationExt.format(Math.trunc((progressValue / 100) * t));

  const latest = useRef({ t, progressValue, onDragEnd, cancelHideTimer, controller });
  latest.current = { t, progressValue, onDragEnd, cancelHideTimer, controller };

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const endDrag = () => {
      const value = drag.current;
      if (value === null) return;
      const now = latest.current;
      now.onDragEnd();
      drag.current = null;
      setDragValue(null);
      void now.controller.seekTo(Math.trunc((value / 100) * now.t));
    };
    const onPointerDown = () => {
      const now = latest.current;
      now.cancelHideTimer();
      drag.current = now.progressValue;
      setDragValue(now.progressValue);
      window.addEventListener('pointerup', endDrag, { once: true });
      window.addEventListener('pointercancel', endDrag, { once: true });
    };
    element.addEventListener('pointerdown', onPointerDown);
    // the native change event marks the end of a drag (or of a key press)
    element.addEventListener('change', endDrag);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('change', endDrag);
      window.removeEventListener('pointerup', endDrag);
      window.removeEventListener('pointercancel', endDrag);
    };
  }, []);

  const onChanged = (raw: string) => {
    const v = Math.min(100, Math.max(0, Math.round(Number(raw))));
    if (!Number.isFinite(v)) return;
    latest.current.cancelHideTimer();
    drag.current = v;
    setDragValue(v);
  };

  const style = {
    '--qv-accent': color,
    '--qv-progress': `${progressValue}%`,
    '--qv-progress-fraction': progressValue / 100,
  } as CSSProperties;
  return (
    <div
      className={`qv-slider ${className ?? ''}`}
      style={style}
      data-testid="video-slider"
      // a tap on the slider seeks; it does not toggle the controls
      onClick={(event) => event.stopPropagation()}
    >
      <input
        ref={input}
        className="qv-slider-input"
        type="range"
        min={0}
        max={100}
        step="any"
        value={progressValue}
        disabled={t === 0}
        aria-label={label}
        aria-valuetext={labelText}
        data-testid="video-slider-input"
        onInput={(event) => onChanged(event.currentTarget.value)}
        onChange={() => undefined}
      />
      {dragValue !== null && (
        <span className="qv-slider-label" data-testid="video-slider-label">
          {labelText}
        </span>
      )}
    </div>
  );
}
