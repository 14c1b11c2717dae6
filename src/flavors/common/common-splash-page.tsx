import { F } from '@/flavors';
import '../splash.css';

/** The splash of the white-label editions: the edition's mark and title. */
export function CommonSplashPage() {
  const title = F.title;
  return (
    <div className="splash splash-common" data-testid="splash-page">
      <div className="splash-common-mark" aria-hidden="true">
        {Array.from(title)[0]}
      </div>
      <h1 className="splash-common-title">{title}</h1>
    </div>
  );
}
