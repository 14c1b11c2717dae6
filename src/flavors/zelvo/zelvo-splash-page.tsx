import { ImageUtils } from '@/theme/image-utils';
import '../splash.css';

/** The zelvo splash: a green block with the logo at its bottom-right corner. */
export function ZelvoSplashPage() {
  return (
    <div className="splash splash-zelvo" data-testid="splash-page">
      <img className="splash-zelvo-logo" src={ImageUtils.getAssetImage('zelvo_logo.png')} alt="" />
    </div>
  );
}
