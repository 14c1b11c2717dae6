import '../splash.css';

/** The demo splash: a centred activity indicator on the page background. */
export function DemoSplashPage() {
  return (
    <div className="splash splash-demo" data-testid="splash-page">
      <div className="splash-spinner" role="progressbar" aria-busy="true" />
    </div>
  );
}
