import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker, FakeImagePicker, pickImage, setImagePicker } from './imagePicker.ts';

let opened: HTMLInputElement[];

beforeEach(() => {
  opened = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
});

afterEach(() => vi.restoreAllMocks());

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  it('opens a hidden image-only file chooser and answers the picked file as bare Base64', async () => {
    const picker = new BrowserImagePicker();
    const picked = picker.pickImage();
    const [input] = opened;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.hidden).toBe(true);

    choose(input, [
      new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'image_picker123.jpg', { type: 'image/jpeg' }),
    ]);

    expect(await picked).toEqual({ name: 'image_picker123.jpg', type: 'image/jpeg', base64: '/9j/4A==' });
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['the chooser is dismissed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change brings no file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers undefined when %s', async (_name, act) => {
    const picked = new BrowserImagePicker().pickImage();
    act(opened[0]);
    expect(await picked).toBeUndefined();
    expect(opened[0].isConnected).toBe(false);
  });

  it('gives up an earlier chooser the browser never reported on', async () => {
    const picker = new BrowserImagePicker();
    const first = picker.pickImage();
    const second = picker.pickImage();
    expect(await first).toBeUndefined();
    expect(opened[0].isConnected).toBe(false);

    // a late event of the first input must not settle the second pick
    opened[0].dispatchEvent(new Event('cancel'));
    choose(opened[1], [new File(['x'], 'a.png', { type: 'image/png' })]);
    expect(await second).toEqual({ name: 'a.png', type: 'image/png', base64: 'eA==' });
  });

  it('swaps in a fake', async () => {
    const fake = new FakeImagePicker({ name: 'id.jpg', type: 'image/jpeg', base64: 'AA==' });
    setImagePicker(fake);
    expect(await pickImage()).toEqual({ name: 'id.jpg', type: 'image/jpeg', base64: 'AA==' });
    setImagePicker();
    expect(fake.calls).toBe(1);
  });
});
