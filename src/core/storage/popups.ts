/**
 * The operator's pop-ups as the home information brings them and as they are kept in the preference "Popups"
 * (members in order, compact, absent as null). The lobby and the cashier forms read them back.
 */
import { int, list, model, orNull, read, readJsonText, text } from '../api/read.ts';

export interface PopupItem {
  /** Where it shows: 0 lobby once per sign-in, 11 lobby at other loads, 12 deposit, 13 withdrawal. */
  popupKey?: number;
  title?: string;
  /** HTML body of the dialog. */
  description?: string;
  /** Address of the pop-up's picture. */
  bannerPath?: string;
}

export interface PopUps {
  /** Absent only in a value built in code; written as null then. */
  popups?: PopupItem[];
}

export const PopupItemSchema = model({ popupKey: int(), title: text(), description: text(), bannerPath: text() });
export const PopUpsSchema = model({ popups: list(PopupItemSchema, { required: false }) });

export type PopupItemJson = {
  popupKey: number | null;
  title: string | null;
  description: string | null;
  bannerPath: string | null;
};

export const PopupItem = {
  fromJson: (json: unknown): PopupItem => read(PopupItemSchema, json, 'PopupItem'),
  toJson: (p: PopupItem): PopupItemJson => ({
    popupKey: orNull(p.popupKey),
    title: orNull(p.title),
    description: orNull(p.description),
    bannerPath: orNull(p.bannerPath),
  }),
};

export const PopUps = {
  /** Reads the decoded preference "Popups"; an absent "popups" gives []. */
  fromJson: (json: unknown): PopUps => read(PopUpsSchema, json, 'PopUps'),
  /** Reads the text stored under "Popups"; fails on text that is not such JSON. */
  fromText: (stored: string): PopUps => readJsonText(PopUpsSchema, stored, 'PopUps'),
  /** The text stored under "Popups". */
  toJson: (p: PopUps): string =>
    JSON.stringify({ popups: p.popups === undefined ? null : p.popups.map(PopupItem.toJson) }),
};
