import { PlatformMessenger, type PlatformViewFactory } from '../utils/platform-view';

/**
 * Browser stand-in for the native animation player: the format has no web player, so it shows the
 * still picture and reports the outcome of loading that picture on the view's channel.
 */
export const webGeViewFactory: PlatformViewFactory = ({ id, creationParams, host }) => {
  const channel = `wyv_ge_view_${id}`;
  const picture = creationParams.downgradeImage;
  const image = document.createElement('img');
  image.className = 'wyv-ge-still';
  image.alt = '';
  image.dataset.testid = 'ge-still';
  let open = true;
  const report = (method: string) => {
    if (open) PlatformMessenger.send(channel, method);
  };
  image.addEventListener('load', () => report('loadSuccess'));
  image.addEventListener('error', () => {
    // no broken-picture mark under the failure text
    image.hidden = true;
    report('loadFailed');
  });
  host.appendChild(image);
  if (typeof picture === 'string' && picture !== '') image.src = picture;
  else queueMicrotask(() => report('loadFailed'));
  return {
    dispose() {
      open = false;
      image.remove();
    },
  };
};
