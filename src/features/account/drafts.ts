/**
 * What the player has typed into an account form, held by the screen so that it outlives the loading page that
 * replaces the form during a call: a failed send keeps the entries, a successful one clears them.
 */
import { TextController } from '../../core/ui/form/TextController.ts';
import type { MyProfile } from './models/replies.ts';

export const PROFILE_TEXT_FIELDS = [
  'email',
  'fullName',
  'contactNo',
  'whatsApp',
  'weChat',
  'line',
  'address',
  'postcode',
  'state',
] as const;
export type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number];

/** The profile form's texts; each loaded or saved profile fills them again. */
export class ProfileDraft {
  readonly texts: Readonly<Record<ProfileTextField, TextController>> = Object.fromEntries(
    PROFILE_TEXT_FIELDS.map((field) => [field, new TextController()]),
  ) as Record<ProfileTextField, TextController>;

  fill(profile: MyProfile): void {
    for (const field of PROFILE_TEXT_FIELDS) this.texts[field].text = profile[field] ?? '';
  }

  text(field: ProfileTextField): string {
    return this.texts[field].text;
  }
}

/**
 * One add form's entries. The holder name starts as the criteria's and follows later criteria until the player
 * changes it.
 */
export class AccountDraft {
  readonly accountName = new TextController();
  readonly branch = new TextController();
  readonly accountNo = new TextController();
  private filledName = '';

  /** Takes the criteria's holder name unless the player has typed another. */
  offerName(name: string | undefined): void {
    if (this.accountName.text !== this.filledName) return;
    this.filledName = name ?? '';
    this.accountName.text = this.filledName;
  }

  /** Every entry cleared; the holder name back to the criteria's. */
  clear(name: string | undefined): void {
    this.branch.clear();
    this.accountNo.clear();
    this.filledName = name ?? '';
    this.accountName.text = this.filledName;
  }
}
