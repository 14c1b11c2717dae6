import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';
import { Domain } from '@/services/domain';

/** Host name of the service's former media host, which older records still carry. */
export const legacyMediaHost: string =
  (import.meta.env.VITE_LEGACY_MEDIA_HOST as string | undefined) || 'img.zelvo-media.com';

export const MediaDomainUtil = {
  /** Moves an address on the legacy media host to the current media host. */
  apartUrl(url: string): string {
    const host = Domain.instance.mediaHost;
    if (!host || !legacyMediaHost || !url.includes(legacyMediaHost)) return url;
    return url.replace(legacyMediaHost, host);
  },

  /** A relative media path becomes an address on the media host; "http…" is kept. */
  wrapHost(url: string): string {
    if (url.startsWith('http')) return url;
    // the server may name its media host with a trailing "/"
    return `${Domain.instance.mediaBaseUrl.replace(/\/+$/, '')}/${url}`;
  },

  /**
   * The service's web PDF viewer page showing the file at `url`. Its host is a build setting, not
   * the server's `tappDomain` (the viewer is not served wherever that points); against the
   * simulation, its own viewer.
   */
  wrapPdfViewer(url: string): string {
    const host =
      BuildSettings.pdfViewerHost ||
      (AppConfig.simulated ? `${globalThis.location?.origin ?? ''}/tapp/` : '');
    const base = host.replace(/\/+$/, '');
    return `${base}/pdf/web/viewer.html?file=${encodeURIComponent(url)}`;
  },
};

export const StringUtil = {
  /** A full address for a media path: the rule of `MediaDomainUtil.wrapHost`. */
  remoteUrl(url: string): string {
    return MediaDomainUtil.wrapHost(url);
  },
};
