/*
 * Draws the scanner and ties its elements to a ScanQrController. On mount the page hands the video
 * element and the cut-out's area to the controller, and on leaving it detaches it. In between it
 * mirrors the controller's observable state and torch flag, and sends torch taps back. The
 * cut-out's size is measured from the camera area, separately from the scanning.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { NavigationBarBackButton } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useMountEffect, useNavigator } from '@/router/route-hooks';
import { createQrScanner } from './create-qr-scanner';
import type { QrScanner } from './qr-scanner';
import { ScanQrController } from './scan-qr-controller';
import './scan-qr-page.css';

/**
 * Read once, when the controller is created; passing another scanner later has no effect on a
 * mounted page.
 */
export interface ScanQrPageProps {
  /** The camera; the phone's or the browser's by default. */
  scanner?: QrScanner;
}

/** The cut-out's side: 0.6 × the smaller side of the camera area. */
function useFrameSide(camera: React.RefObject<HTMLDivElement>): number {
  // Stays 0 until the layout effect has measured, which happens before the browser paints. An area
  // of 390 by 600 gives 0.6 × 390 = 234.
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    const element = camera.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSide(Math.round(0.6 * Math.min(width, height)));
    };
    measure();
    // Without ResizeObserver the first measurement stands, and the cut-out doesn't follow a
    // rotation or resize.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [camera]);
  return side;
}

/**
 * When lit, the body is filled with the text colour, so the line and the switch turn black to stay
 * visible on it.
 */
function TorchIcon({ on }: { on: boolean }) {
  return (
    <svg className="qr-scan__torch-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 2h10v4l-2.5 4v11a1 1 0 0 1-1 1h-3a1 1 0 0 1-1-1V10L7 6z"
        fill={on ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path d="M7 6h10" stroke={on ? '#000' : 'currentColor'} strokeWidth="1.5" />
      <circle cx="12" cy="14" r="1.3" fill={on ? '#000' : 'currentColor'} />
    </svg>
  );
}

/** The QR-code scanner: the camera under a dark overlay with a cut-out, and the torch bar. */
export const ScanQrPage = observer(function ScanQrPage({ scanner }: ScanQrPageProps) {
  const navigator = useNavigator();
  // Kept in state so that renders triggered by the torch or the state don't create a second
  // scanner.
  const [c] = useState(() => new ScanQrController(scanner ?? createQrScanner(), navigator));
  const camera = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const side = useFrameSide(camera);

  // the camera starts once per real mount (not again on a development re-mount)
  useMountEffect(() => {
    // The area is passed as a function because the cut-out changes size with the page: the scanner
    // gets the rectangle of the moment it asks, or undefined once the element is gone.
    void c.attach({ video: video.current, area: () => frame.current?.getBoundingClientRect() });
    return () => c.detach();
  });

  // Names the action a tap would take, not the present state: a lit torch reads "关闭手电筒".
  const torchText = `${translate(c.torchOn ? '关闭' : '打开')}${translate('手电筒')}`;
  return (
    <div className="qr-scan" data-testid="scan-qr-page" data-state={c.state}>
      <div className="qr-scan__camera" ref={camera}>
        <video className="qr-scan__video" ref={video} muted playsInline data-testid="scan-qr-video" />
        <div
          className="qr-scan__frame"
          ref={frame}
          style={{ width: side, height: side }}
          data-testid="scan-qr-frame"
        >
          <i className="qr-scan__corner qr-scan__corner--tl" />
          <i className="qr-scan__corner qr-scan__corner--tr" />
          <i className="qr-scan__corner qr-scan__corner--bl" />
          <i className="qr-scan__corner qr-scan__corner--br" />
        </div>
        <div className="qr-scan__bar">
          <div className="qr-scan__close">
            <NavigationBarBackButton isBack={false} leadingColor="#ffffff" />
          </div>
          <span className="qr-scan__title">{translate('扫一扫')}</span>
        </div>
        <div className="qr-scan__hint">将取景框对准二维码，即可自动扫描</div>
      </div>
      <button
        type="button"
        className="qr-scan__torch"
        data-testid="scan-qr-torch"
        onClick={() => void c.toggleTorch()}
      >
        <TorchIcon on={c.torchOn} />
        <span>{torchText}</span>
      </button>
    </div>
  );
});
