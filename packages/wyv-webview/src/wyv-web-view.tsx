import { Capacitor } from '@capacitor/core';
import { FrameWebView } from './frame-web-view';
import { type InAppBrowserPort, NativeWebView } from './native-web-view';
import type { WebViewSource, WyvWebViewEvents } from './web-view-controller';
import './wyv-web-view.css';

export interface WyvWebViewProps {
  source: WebViewSource;
  events: WyvWebViewEvents;
  /** Whether the page may use camera and microphone (the service's own pages only). */
  allowMedia?: boolean;
  /** Pages of the app's own origin may read it (only where that origin serves the service's pages). */
  ownOriginTrusted?: boolean;
  /** Force one implementation (tests, gallery); default: native on a phone, a frame elsewhere. */
  implementation?: 'native' | 'frame';
  plugin?: InAppBrowserPort;
}

/** The web view: the phone's in-app web view, or a frame in the browser build. */
export function WyvWebView({
  source,
  events,
  allowMedia = false,
  ownOriginTrusted = false,
  implementation,
  plugin,
}: WyvWebViewProps) {
  const kind = implementation ?? (Capacitor.isNativePlatform() ? 'native' : 'frame');
  if (kind === 'native') return <NativeWebView source={source} events={events} plugin={plugin} />;
  return (
    <FrameWebView
      source={source}
      events={events}
      allowMedia={allowMedia}
      ownOriginTrusted={ownOriginTrusted}
    />
  );
}
