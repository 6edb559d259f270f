/** One picture from the device's gallery, as Base64. */

import { errorName } from './errorName.ts';

export interface PickedImage {
  /** The file's name as the platform gives it (no folder). */
  name: string;
  /** Its media type ("image/jpeg"), empty when the platform does not say. */
  type: string;
  /** Standard Base64 of its bytes, without a "data:" prefix. */
  base64: string;
}

export interface ImagePicker {
  /**
   * Opens the gallery; undefined when the player picks nothing. Call it from a tap: browsers open the file
   * chooser only in answer to one.
   */
  pickImage(): Promise<PickedImage | undefined>;
}

const LOG = '[platform/imagePicker]';

function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      resolve(comma < 0 ? '' : url.slice(comma + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file unreadable'));
    reader.readAsDataURL(file);
  });
}

/**
 * A hidden `<input type=file accept="image/*">`. Its `cancel` event (Chromium, Firefox, Safari 16.4+) settles a
 * dismissed chooser; where the browser lacks it, a dismissed chooser leaves the promise pending, which costs
 * nothing but the input, removed at the next pick.
 */
export class BrowserImagePicker implements ImagePicker {
  private pending: { input: HTMLInputElement; settle: (image: PickedImage | undefined) => void } | undefined;

  pickImage(): Promise<PickedImage | undefined> {
    // a chooser the browser never reported on is given up
    this.finish(undefined);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.tabIndex = -1;
      input.setAttribute('aria-hidden', 'true');
      this.pending = { input, settle: resolve };
      input.addEventListener('cancel', () => this.finish(undefined, input));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          this.finish(undefined, input);
          return;
        }
        readAsBase64(file).then(
          (base64) => this.finish({ name: file.name, type: file.type, base64 }, input),
          (error: unknown) => {
            console.warn(`${LOG} picked file unreadable: ${errorName(error)}`);
            this.finish(undefined, input);
          },
        );
      });
      document.body.append(input);
      input.click();
    });
  }

  private finish(image: PickedImage | undefined, input?: HTMLInputElement): void {
    const pending = this.pending;
    if (!pending || (input && pending.input !== input)) return;
    this.pending = undefined;
    pending.input.remove();
    pending.settle(image);
  }
}

/** Answers `next` (undefined = the player cancels) and counts the calls. */
export class FakeImagePicker implements ImagePicker {
  calls = 0;

  constructor(public next: PickedImage | undefined = undefined) {}

  async pickImage(): Promise<PickedImage | undefined> {
    this.calls++;
    return this.next ? { ...this.next } : undefined;
  }
}

const browserImagePicker = new BrowserImagePicker();
let active: ImagePicker = browserImagePicker;

/** Replaces the active implementation; no argument restores the browser one. */
export function setImagePicker(next?: ImagePicker): void {
  active = next ?? browserImagePicker;
}

export function getImagePicker(): ImagePicker {
  return active;
}

export function pickImage(): Promise<PickedImage | undefined> {
  return active.pickImage();
}
