import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormController, FormScope } from '../../../../core/ui/form/FormScope.tsx';
import { renderInApp } from '../../../../core/ui/form/formTestUtils.tsx';
import { CaptchaWidget } from './CaptchaWidget.tsx';
import {
  CAPTCHA_TILE_WIDTH,
  type CaptchaDrawData,
  DravoCheckCodePainter,
  getRandomData,
  getTileWidth,
} from './DravoCheckCodePainter.ts';

const fixedWidth = (w: number) => () => w;

describe('getRandomData', () => {
  it('an empty code: no characters, five dots, centred on nothing', () => {
    const data = getRandomData('', fixedWidth(10));
    expect(data.painterData).toEqual([]);
    expect(data.dotData).toHaveLength(5);
    expect(data.offsetX).toBe(60);
    expect(getTileWidth('', fixedWidth(10))).toBe(CAPTCHA_TILE_WIDTH);
  });

  it.each([
    // width per character, expected offset: p = 6 × (ceil(width) + 3)
    [5, 36],
    [4, 39],
    [4.2, 36], // widths round up before the gap
    [20.5, -12], // wider than the tile: starts left of its edge
  ])('six characters %f wide start at offset %f', (width, offset) => {
    const data = getRandomData('aB3xY9', fixedWidth(width));
    expect(data.offsetX).toBe(offset);
    const step = Math.ceil(width) + 3;
    expect(data.painterData.map((c) => [c.text, c.x, c.y])).toEqual([...'aB3xY9'].map((ch, i) => [ch, i * step, 5]));
  });

  it('dot values stay inside their ranges, from 0 up to the largest', () => {
    for (const value of [0, 0.999999]) {
      const [dot] = getRandomData('a', fixedWidth(5), () => value).dotData;
      const top = value > 0.5;
      expect(dot).toEqual({
        x: top ? 114 : 0,
        y: top ? 34 : 0,
        dotWidth: top ? 5 : 0,
        color: top ? 'rgb(254, 254, 254)' : 'rgb(0, 0, 0)',
      });
    }
  });

  it('the tile widens to fit a code of heavy eights wider than 120', () => {
    expect(getTileWidth('abcdef', fixedWidth(150))).toBe(150);
    expect(getTileWidth('abcdef', fixedWidth(90))).toBe(120);
  });
});

describe('DravoCheckCodePainter', () => {
  function recorder() {
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get:
          (_t, name: string) =>
          (...args: unknown[]) =>
            calls.push(`${name}(${args.join(',')})`),
        set: (_t, name: string, value) => {
          calls.push(`${name}=${value}`);
          return true;
        },
      },
    ) as CanvasRenderingContext2D;
    return { ctx, calls };
  }

  const data: CaptchaDrawData = {
    painterData: [{ text: 'Q', width: 12, x: 0, y: 5 }],
    offsetX: -7,
    dotData: [
      { x: 10, y: 20, dotWidth: 0, color: 'rgb(1, 2, 3)' },
      { x: 30, y: 4, dotWidth: 4, color: 'rgb(9, 8, 7)' },
    ],
  };

  it('draws the characters shifted by the offset, then the dots unshifted; a dot of size 0 draws nothing', () => {
    const { ctx, calls } = recorder();
    new DravoCheckCodePainter(data).paint(ctx);
    const shift = calls.indexOf('translate(-7,0)');
    const text = calls.indexOf('fillText(Q,0,5)');
    const restore = calls.indexOf('restore()');
    expect(shift).toBeGreaterThan(-1);
    expect(text).toBeGreaterThan(shift);
    expect(restore).toBeGreaterThan(text);
    expect(calls.filter((c) => c.startsWith('ellipse'))).toEqual([`ellipse(32,6,2,2,0,0,${Math.PI * 2})`]);
    expect(calls).not.toContain('fillStyle=rgb(1, 2, 3)');
  });

  it('repaints for any other painter only', () => {
    const painter = new DravoCheckCodePainter(data);
    expect(painter.shouldRepaint(painter)).toBe(false);
    expect(painter.shouldRepaint(new DravoCheckCodePainter(data))).toBe(true);
  });
});

function validate(form: FormController): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

describe('CaptchaWidget', () => {
  beforeEach(() => {
    // jsdom has no 2D canvas
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  function show(code: string, onRefresh = vi.fn(), onSaved = vi.fn()) {
    const form = new FormController();
    renderInApp(
      <FormScope form={form}>
        <CaptchaWidget
          code={code}
          labelText="Verification Code"
          hintText="Verification Code"
          validator={(text) => (text === '' ? 'Please enter the verification code' : null)}
          onSaved={onSaved}
          onRefresh={onRefresh}
        />
      </FormScope>,
    );
    return { form, onRefresh, onSaved };
  }

  it('names the picture with the code spelled out, or says there is none yet', () => {
    show('aB3xY9');
    expect(screen.getByRole('img', { name: 'Verification code: a B 3 x Y 9' })).toBeInTheDocument();
  });

  it('without a code the picture says so', () => {
    show('');
    expect(screen.getByRole('img', { name: /No verification code yet/ })).toBeInTheDocument();
  });

  it('refresh calls back and leaves the typed text; the field checks and saves through the form', async () => {
    const { form, onRefresh, onSaved } = show('aB3xY9');
    const field = screen.getByLabelText('Verification Code');
    expect(validate(form)).toBe(false);
    expect(screen.getByText('Please enter the verification code')).toBeInTheDocument();
    await userEvent.type(field, 'aB3');
    fireEvent.click(screen.getByRole('button', { name: 'New verification code' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('aB3');
    expect(validate(form)).toBe(true);
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('aB3');
  });
});
