import { ZELVO_SPLASH_LOGO } from '../splash-markup';
import '../splash.css';

/** The zelvo splash: a green block with the logo at its bottom-right corner. */
export function ZelvoSplashPage() {
  return (
    <div className="splash splash-zelvo" data-testid="splash-page">
      <img className="splash-zelvo-logo" src={import.meta.env.BASE_URL + ZELVO_SPLASH_LOGO} alt="" />
    </div>
  );
}
