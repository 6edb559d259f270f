/** The platform's share sheet: a text and a subject handed to another app, or to the clipboard where none exists. */
import { errorName } from './errorName.ts';

/** Where on the screen the shared content sits (CSS pixels); platforms that anchor their sheet use it. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareContent {
  text: string;
  /** The subject line, for the apps that take one (mail). */
  subject: string;
  anchor?: ShareAnchor;
}

/**
 * `shared`: the sheet took it; `dismissed`: the player closed the sheet; `copied`: no sheet here, the text went to
 * the clipboard instead (the caller says so); `failed`: neither worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareService {
  /** Call it from a tap: browsers open the sheet (and write the clipboard) only in answer to one. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

const LOG = '[platform/share]';

type ShareNavigator = Navigator & {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
};

async function copy(nav: ShareNavigator, text: string): Promise<ShareOutcome> {
  try {
    if (!nav.clipboard) return 'failed';
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    console.warn(`${LOG} clipboard refused: ${errorName(error)}`);
    return 'failed';
  }
}

/** The Web Share API where the browser has it, else the clipboard. */
export class BrowserShare implements ShareService {
  constructor(private readonly nav: () => ShareNavigator = () => navigator) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const nav = this.nav();
    const data = { title: subject, text };
    if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'dismissed';
        // refused (no permission, no app to take it): the clipboard still gets the text
        console.warn(`${LOG} share sheet refused: ${errorName(error)}`);
      }
    }
    return copy(nav, text);
  }
}

/** Records what it is asked to share and answers `outcome`. */
export class FakeShare implements ShareService {
  readonly shared: ShareContent[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

const browserShare = new BrowserShare();
let active: ShareService = browserShare;

/** Replaces the active implementation; no argument restores the browser one. */
export function setShareService(next?: ShareService): void {
  active = next ?? browserShare;
}

export function getShareService(): ShareService {
  return active;
}

export function shareContent(content: ShareContent): Promise<ShareOutcome> {
  return active.share(content);
}
