import { assetUrl } from '../ui/frame/assetUrl.ts';
import { type DocumentsStore, documentsFolder } from './documentsFolder.ts';
import { EnumImageLoadMethod } from './EnumImageLoadMethod.ts';
import type { VendorImage } from './VendorImage.ts';

/** An address an `<img>` can show, and what to call once it is no longer shown. */
export interface ImageSrc {
  src: string;
  release(): void;
}

/**
 * The address to draw a resolved picture from: the packaged asset's address, the image-host address, or for a
 * downloaded copy an object URL of its bytes (released by `release`). Fails when the copy can no longer be read.
 */
export async function imageSrc(image: VendorImage, documents: DocumentsStore = documentsFolder): Promise<ImageSrc> {
  switch (image.method) {
    case EnumImageLoadMethod.FromBundleAsset:
      return { src: assetUrl(image.source), release: () => undefined };
    case EnumImageLoadMethod.FromNetwork:
      return { src: image.source, release: () => undefined };
    case EnumImageLoadMethod.FromFile: {
      const file = await documents.read(image.source);
      if (!file || file.size === 0) throw new Error('downloaded picture is gone');
      const src = URL.createObjectURL(file);
      return { src, release: () => URL.revokeObjectURL(src) };
    }
  }
}
