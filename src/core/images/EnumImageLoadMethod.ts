/** How a resolved picture is loaded: an asset packaged with the app, an image-host address, or a downloaded file. */
export const EnumImageLoadMethod = {
  FromBundleAsset: 'FromBundleAsset',
  FromNetwork: 'FromNetwork',
  FromFile: 'FromFile',
} as const;

export type EnumImageLoadMethod = (typeof EnumImageLoadMethod)[keyof typeof EnumImageLoadMethod];
