/**
 * Finds one provider or game picture, fastest source first: an asset packaged with the app, a copy downloaded
 * earlier into the documents folder, else the image host the back end named ("CdnServer").
 */
import { GameCode } from '../helpers/GameCode.ts';
import { errorName } from '../platform/errorName.ts';
import { PrefKeys, SharedPreferenceManager } from '../storage/SharedPreferenceManager.ts';
import { DOCUMENTS_DIR, type DocumentsStore, documentsFolder } from './documentsFolder.ts';
import { EnumImageLoadMethod } from './EnumImageLoadMethod.ts';
import { imageHostBase } from './imageHost.ts';
import { PACKAGED_PROVIDER_IMAGES } from './packagedImages.ts';
import { VendorImage } from './VendorImage.ts';

const ASSET_DIR = 'assets/images/providers/';
const CDN_DIR = '/Images/providers-v1/';
const LOG = '[images]';

/** Where pictures are looked for; tests replace either. */
export interface ImageSources {
  /** Asset paths packaged with the app. */
  packaged?: ReadonlySet<string>;
  documents?: DocumentsStore;
}

/** The picture cannot be named: the provider number is not in the provider table, or no image host is known. */
export class ImageLookupError extends Error {
  override name = 'ImageLookupError';
}

// "%2e" counts as a dot too: URL parsing resolves "%2e%2e" like ".."
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * A file name from a reply, made safe to put after the host's folder: it may name a sub-path, but cannot add a
 * query or fragment, climb out of the folder, or (as a backslash does in http addresses) start a new segment.
 */
function safeFilePath(name: string): string {
  const segments = name.split('/');
  if (segments.some((s) => DOT_SEGMENT.test(s))) throw new ImageLookupError(`unusable picture name "${name}"`);
  return segments.map((s) => s.replace(/[?#\\]/g, encodeURIComponent)).join('/');
}

export class ProviderGameImage {
  private readonly packaged: ReadonlySet<string>;
  private readonly documents: DocumentsStore;

  /**
   * @param provider provider number; its folder is the provider's code in lower case
   * @param fileName name of the packaged picture and of the downloaded copy
   * @param cdnFileName name of the picture on the image host
   */
  constructor(
    readonly provider: number,
    readonly fileName: string,
    readonly cdnFileName: string,
    sources: ImageSources = {},
  ) {
    this.packaged = sources.packaged ?? PACKAGED_PROVIDER_IMAGES;
    this.documents = sources.documents ?? documentsFolder;
  }

  /** The provider's folder name. Fails for a number the provider table does not know (it would name "null"). */
  get folder(): string {
    if (!Number.isInteger(this.provider) || !GameCode.toMap().has(this.provider)) {
      throw new ImageLookupError(`no provider code for provider ${this.provider}`);
    }
    return GameCode.gameName(this.provider).toLowerCase();
  }

  getAssetImage(): string {
    return `${ASSET_DIR}${this.folder}/${this.fileName}`;
  }

  /**
   * The image host's address (https, plain http only for a loopback host) + "/Images/providers-v1/" + folder + "/"
   * + the host's file name.
   */
  getCdnImage(): string {
    const host = SharedPreferenceManager.getString(PrefKeys.CdnServer);
    if (!host) throw new ImageLookupError('no image host stored');
    let base: string;
    try {
      base = imageHostBase(host);
    } catch {
      throw new ImageLookupError('the stored image host does not form an address');
    }
    return `${base}${CDN_DIR}${this.folder}/${safeFilePath(this.cdnFileName)}`;
  }

  /**
   * Whether the file name may name a file of the provider's documents folder: a name from a reply holding "/",
   * "\\" or ".." could reach another provider's folder or beyond.
   */
  get hasDocumentsName(): boolean {
    return this.fileName !== '' && !/[/\\]|\.\./.test(this.fileName);
  }

  /** Path of the downloaded copy in the documents folder. Fails for a file name that is no plain name. */
  async getFileImage(): Promise<string> {
    if (!this.hasDocumentsName) throw new ImageLookupError(`unusable file name "${this.fileName}"`);
    return `${DOCUMENTS_DIR}/${ASSET_DIR}${this.folder}/${this.fileName}`;
  }

  async checkBundleAssetExist(): Promise<boolean> {
    const path = this.getAssetImage();
    if (this.packaged.has(path)) return true;
    console.debug(`${LOG} ${path} not found`);
    return false;
  }

  /** True when the downloaded copy can be read and holds at least one byte. */
  async checkFileExist(): Promise<boolean> {
    if (!this.hasDocumentsName) return false;
    try {
      const file = await this.documents.read(await this.getFileImage());
      return file !== undefined && file.size > 0;
    } catch {
      return false;
    }
  }

  /** Where the picture is and how to load it. Never downloads. */
  async load(): Promise<VendorImage> {
    if (await this.checkBundleAssetExist()) {
      const path = this.getAssetImage();
      console.debug(`${LOG} ${path} from bundle`);
      return new VendorImage(path, EnumImageLoadMethod.FromBundleAsset);
    }
    if (await this.checkFileExist()) return new VendorImage(await this.getFileImage(), EnumImageLoadMethod.FromFile);
    return new VendorImage(this.getCdnImage(), EnumImageLoadMethod.FromNetwork);
  }

  /** Copies the image-host picture into the documents folder, so later loads find it. Reports nothing. */
  async download(): Promise<void> {
    if (!this.hasDocumentsName) {
      console.info(`${LOG} download skipped: the file name is no plain name`);
      return;
    }
    try {
      const response = await fetch(this.getCdnImage());
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        console.info(`${LOG} download error`);
        return;
      }
      const body = await response.blob();
      if (body.size === 0) return;
      const path = await this.getFileImage();
      await this.documents.write(path, body);
      console.info(`${LOG} file successfully saved -${path}`);
    } catch (error) {
      console.warn(`${LOG} download failed: ${errorName(error)}`);
    }
  }
}
