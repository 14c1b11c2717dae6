import { useLayoutEffect, useRef, useState } from 'react';
import { type MethodCall, MethodChannel, type PlatformValue, PlatformViews } from '../utils/platform-view';
import { webGeViewFactory } from './web-ge-view';
import './wyv-ge-view.css';

export const GE_VIEW_TYPE = 'wyv_ge_view';

// a native shell registers its own player for the type before the first view is built
if (!PlatformViews.isRegistered(GE_VIEW_TYPE)) PlatformViews.register(GE_VIEW_TYPE, webGeViewFactory);

export interface WyvGeViewProps {
  /** Address of the animation. */
  url: string;
  /** Picture shown instead when the animation cannot be played. */
  downgradeImage: string;
  /** Named values put into the animation (e.g. `phone`, `card` picture addresses). */
  variables: Readonly<Record<string, string>>;
  /** Text over the view when loading failed (translated by the app). */
  failedText?: string;
  className?: string;
}

/** The creation parameters of the native view, in their fixed order. */
export function geCreationParams(
  { url, downgradeImage, variables }: Pick<WyvGeViewProps, 'url' | 'downgradeImage' | 'variables'>,
  width: number,
  height: number,
): { [key: string]: PlatformValue } {
  return {
    url,
    width,
    height,
    downgradeImage,
    variables: { ...variables },
    repeatCount: -1,
  };
}

/** An animation the native player renders, filling its parent, with a spinner until it reports. */
export function WyvGeView({
  url,
  downgradeImage,
  variables,
  failedText = '加载失败',
  className,
}: WyvGeViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // the parameters are fixed when the native view is created
  const creation = useRef({ url, downgradeImage, variables });

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    const methodCallHandler = (call: MethodCall) => {
      switch (call.method) {
        case 'loadSuccess':
          setLoading(false);
          setFailed(false);
          break;
        case 'loadFailed':
          setLoading(false);
          setFailed(true);
          break;
        case 'playCompletion':
          console.log('ge动画播放完成');
          break;
        default:
          break;
      }
    };
    const view = PlatformViews.create(
      GE_VIEW_TYPE,
      geCreationParams(creation.current, width, height),
      element,
    );
    // onPlatformViewCreated
    console.log(`WyvGeView created with viewId: ${view.id}`);
    const channel = new MethodChannel(`wyv_ge_view_${view.id}`);
    channel.setMethodCallHandler(methodCallHandler);
    return () => {
      channel.setMethodCallHandler(null);
      view.dispose();
    };
  }, []);

  return (
    <div className={`wyv-ge-view ${className ?? ''}`} data-testid="ge-view">
      <div ref={host} className="wyv-ge-native" />
      {loading && (
        <div className="wyv-ge-cover" data-testid="ge-loading">
          <span className="wyv-ge-spinner" aria-hidden="true" />
        </div>
      )}
      {failed && (
        <div className="wyv-ge-cover" data-testid="ge-failed">
          <span className="wyv-ge-failed-text">{failedText}</span>
        </div>
      )}
    </div>
  );
}
