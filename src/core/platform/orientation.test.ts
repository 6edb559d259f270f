import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  allowAllOrientations,
  browserOrientation,
  FakeOrientation,
  lockPortrait,
  ORIENTATION_REQUEST_TIMEOUT_MS,
  type OrientationService,
  setOrientation,
} from './orientation.ts';

function installScreenOrientation(lock: (type: string) => Promise<void>) {
  const orientation = { lock: vi.fn(lock), unlock: vi.fn() };
  Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
  return orientation;
}

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
  setOrientation();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('requests', () => {
  it('asks for portrait up, then portrait down; a game view for every orientation', async () => {
    const fake = new FakeOrientation();
    setOrientation(fake);
    await lockPortrait();
    await allowAllOrientations();
    expect(fake.requests).toEqual([
      ['portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no'))],
    [
      'throws',
      () => {
        throw new Error('no');
      },
    ],
  ])('never rejects when the implementation %s', async (_name, fail) => {
    const broken: OrientationService = { setPreferredOrientations: fail };
    setOrientation(broken);
    await expect(lockPortrait()).resolves.toBeUndefined();
    await expect(allowAllOrientations()).resolves.toBeUndefined();
  });
});

describe('browser orientation', () => {
  it('does nothing where the Screen Orientation API is absent (jsdom)', async () => {
    await expect(lockPortrait()).resolves.toBeUndefined();
  });

  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], 'any'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
  ] as const)('maps %j to lock(%j)', async (orientations, lockType) => {
    const so = installScreenOrientation(async () => {});
    await browserOrientation.setPreferredOrientations(orientations);
    expect(so.lock).toHaveBeenCalledExactlyOnceWith(lockType);
  });

  it('swallows the refusal outside fullscreen', async () => {
    const so = installScreenOrientation(() =>
      Promise.reject(Object.assign(new Error('not fullscreen'), { name: 'NotSupportedError' })),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(so.lock).toHaveBeenCalledWith('portrait');
  });

  it('does not hold the caller when the lock never settles', async () => {
    vi.useFakeTimers();
    installScreenOrientation(() => new Promise(() => {}));
    let done = false;
    void lockPortrait().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(ORIENTATION_REQUEST_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('unlocks for an empty list', async () => {
    const so = installScreenOrientation(async () => {});
    await browserOrientation.setPreferredOrientations([]);
    expect(so.unlock).toHaveBeenCalledOnce();
    expect(so.lock).not.toHaveBeenCalled();
  });
});
