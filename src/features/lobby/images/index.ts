/** The lobby's picture resolver: provider and game pictures from the app's assets, downloaded copies or the image host. */
export { DOCUMENTS_DIR, type DocumentsStore, documentsFolder } from './documentsFolder.ts';
export { EnumImageLoadMethod } from './EnumImageLoadMethod.ts';
export { type ImageSrc, imageSrc } from './imageSource.ts';
export { ImageLookupError, type ImageSources, ProviderGameImage } from './ProviderGameImage.ts';
export { PACKAGED_PROVIDER_IMAGES } from './packagedImages.ts';
export { VendorImage } from './VendorImage.ts';
