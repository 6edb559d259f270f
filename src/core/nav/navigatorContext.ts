/** What a navigator hands down to its pages: itself, the entry each page sits in, and whether that page is on top. */
import { createContext } from 'react';
import type { BackTarget } from './backButton.ts';
import type { Entry, NavigatorApi, NavigatorController } from './NavigatorController.ts';

export interface NavigatorLink {
  readonly api: NavigatorApi;
  readonly controller: NavigatorController;
  readonly target: BackTarget;
  readonly parent: NavigatorLink | null;
}

export interface RouteLink {
  readonly entry: Entry;
  readonly controller: NavigatorController;
  /** Dialogs only: names the dialog by elements of its content (see `useDialogNames`). */
  readonly nameDialog?: (names: DialogNames) => void;
}

/** Ids of the elements that name and describe a dialog. */
export interface DialogNames {
  readonly labelledBy?: string;
  readonly describedBy?: string;
}

export const NavigatorContext = createContext<NavigatorLink | null>(null);
export const RouteContext = createContext<RouteLink | null>(null);
export const ActiveContext = createContext(true);
