import { useState } from 'react';
import type { FormController } from './FormScope.tsx';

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

/** Validates a form so that the first failing field on screen takes the focus, not the last one to ask. */
export class FirstFailureFocus {
  /** One handle per field that takes the focus when it fails, in the screen's own numbering. */
  readonly handles: readonly FocusHandle[];
  private held: FocusHandle[] | undefined;

  constructor(count: number) {
    this.handles = Array.from({ length: count }, () => new HeldFocusHandle(this));
  }

  /** @internal a handle's request during a validation waits for the end of it */
  hold(handle: FocusHandle): boolean {
    if (!this.held) return false;
    this.held.push(handle);
    return true;
  }

  /** Validates every field (every error shows); the first field that asked for the focus gets it. */
  validate(form: Pick<FormController, 'validate'>): boolean {
    const held: FocusHandle[] = [];
    this.held = held;
    try {
      return form.validate();
    } finally {
      this.held = undefined;
      held[0]?.requestFocus();
    }
  }
}

class HeldFocusHandle extends FocusHandle {
  constructor(private readonly group: FirstFailureFocus) {
    super();
  }

  override requestFocus(): void {
    if (!this.group.hold(this)) super.requestFocus();
  }
}
