/** Puts the tenant API's version prefix before a path. */
export const UrlPrefix = {
  tappUrl: (path: string): string => `tapp/v1/${path}`,
};
