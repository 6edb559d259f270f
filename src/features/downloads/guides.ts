/** The installation and set-up guides of the first provider app: fixed sequences of texts and pictures. */
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';

/** How a picture fits its box: to the box's height, to its width, or filling it (cropped). */
export type Fit = 'height' | 'width' | 'fill';

export type GuideElement =
  | { kind: 'heading'; text: TranslationKey }
  | { kind: 'note'; text: TranslationKey; justify?: boolean }
  | { kind: 'picture'; path: string; heightShare: number; fit: Fit; halfWidth?: boolean }
  | { kind: 'gap'; size: number };

const SETUP = 'assets/images/setup-mobile/';
const INSTALL = 'assets/images/installation-guide/';

const heading = (text: TranslationKey): GuideElement => ({ kind: 'heading', text });
const note = (text: TranslationKey, justify = false): GuideElement => ({ kind: 'note', text, justify });
const picture = (path: string, heightShare: number, fit: Fit, halfWidth = false): GuideElement => ({
  kind: 'picture',
  path,
  heightShare,
  fit,
  halfWidth,
});
const gap = (size: number): GuideElement => ({ kind: 'gap', size });

export const SETUP_GUIDE: readonly GuideElement[] = [
  heading('note_1'),
  note('footer_1'),
  gap(20),
  heading('note_2'),
  note('footer_2'),
  heading('note_3'),
  picture(`${SETUP}step-3.jpg`, 0.2, 'fill'),
  note('footer_3'),
  heading('note_4'),
  picture(`${SETUP}step-4.jpg`, 0.25, 'fill'),
  note('footer_4', true),
  heading('note_5'),
  picture(`${SETUP}step-5.jpg`, 0.35, 'fill'),
  note('footer_5', true),
];

export const INSTALLATION_GUIDE: readonly GuideElement[] = [
  heading('guide_1'),
  note('footnote_1'),
  picture(`${INSTALL}step-1.jpg`, 0.5, 'height', true),
  note('footnote_2'),
  picture(`${INSTALL}step-2.jpg`, 0.5, 'height'),
  gap(10),
  heading('guide_2'),
  gap(10),
  heading('guide_3'),
  picture(`${INSTALL}step-3.jpg`, 0.5, 'height'),
  gap(30),
  picture(`${INSTALL}step-3-2.jpg`, 0.48, 'height'),
  gap(30),
  note('footnote_3'),
  picture(`${INSTALL}step-3-3.jpg`, 0.18, 'width'),
  note('footnote_4'),
  picture(`${INSTALL}step-3-4.jpg`, 0.18, 'width'),
  heading('guide_4'),
  gap(10),
  note('footnote_5'),
  note('footnote_6'),
  picture(`${INSTALL}step-4.jpg`, 0.2, 'height'),
  note('footnote_7'),
  picture(`${INSTALL}step-4-1.jpg`, 0.5, 'height'),
  gap(20),
  picture(`${INSTALL}step-4-2.jpg`, 0.2, 'height'),
  note('footnote_8'),
  picture(`${INSTALL}step-4-3.jpg`, 0.5, 'height'),
  heading('guide_5'),
  // the last step looks as the set-up guide's last one: its picture, from that guide's folder
  picture(`${SETUP}step-5.jpg`, 0.35, 'fill'),
  note('footnote_9'),
];
