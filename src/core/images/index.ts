/**
 * The provider and game picture resolver: from the app's assets, copies downloaded earlier or the image host. The
 * lobby's controls, the game lists and the home information's top winners all resolve their pictures here.
 */
export { DOCUMENTS_DIR, type DocumentsStore, documentsFolder } from './documentsFolder.ts';
export { EnumImageLoadMethod } from './EnumImageLoadMethod.ts';
export { dialogAddress, GameImage, type GameImageProps, PictureError, PictureProgress } from './GameImage.tsx';
export { type ImageSrc, imageSrc } from './imageSource.ts';
export { LazyPicture, type LazyPictureProps } from './LazyPicture.tsx';
export { fetchPicture, type NetworkPicture, preloadPicture, progressOf, useNetworkPicture } from './networkPicture.ts';
export { ImageLookupError, type ImageSources, ProviderGameImage } from './ProviderGameImage.ts';
export { PACKAGED_PROVIDER_IMAGES } from './packagedImages.ts';
export { VendorImage } from './VendorImage.ts';
