import { useState } from 'react';

interface Focusable {
  focus(): void;
}

/** A field's focus handle: the field attaches its input through `ref`; anyone may then ask for the focus. */
export class FocusHandle {
  private target: Focusable | null = null;

  readonly ref = (target: Focusable | null): void => {
    this.target = target;
  };

  requestFocus(): void {
    this.target?.focus();
  }
}

/** A focus handle that lives as long as the calling component. */
export function useFocusHandle(): FocusHandle {
  const [handle] = useState(() => new FocusHandle());
  return handle;
}
