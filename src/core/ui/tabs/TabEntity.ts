import type { ReactNode } from 'react';

/** One tab of a tab host: its caption, its picture and its page. A plain object literal of these fields works too. */
export class TabEntity {
  constructor(
    /** The caption, already translated. */
    readonly title: string,
    /** Asset path of the tab's vector picture, such as "assets/images/tabs/deposit.svg". */
    readonly icon: string,
    /** The page shown under the strip while the tab is current. */
    readonly page: ReactNode,
  ) {}
}
