import { useLayoutEffect, useRef } from 'react';
import '../splash.css';

/** The demo splash: a centred activity indicator on the page background. */
export function DemoSplashPage() {
  const spinner = useRef<HTMLDivElement>(null);
  // on the document's clock, as the spinner index.html drew: the turn goes on where it was
  useLayoutEffect(() => {
    for (const animation of spinner.current?.getAnimations?.() ?? []) animation.startTime = 0;
  }, []);
  return (
    <div className="splash splash-demo" data-testid="splash-page">
      <div ref={spinner} className="splash-spinner" role="progressbar" aria-busy="true" />
    </div>
  );
}
