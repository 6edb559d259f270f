import type { EnumImageLoadMethod } from './EnumImageLoadMethod.ts';

/** A resolved picture: where it is (asset path, documents file path or address) and how to load it. */
export class VendorImage {
  constructor(
    readonly source: string,
    readonly method: EnumImageLoadMethod,
  ) {}
}
