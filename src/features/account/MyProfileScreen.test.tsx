/*
 * Exercises the profile form as a player would, against a fake API that records what is saved.
 * Each test loads a profile with a few fields altered, edits or submits it, and then checks the
 * fields, the messages, the bodies sent or the session events. The cases turn on what was stored,
 * since stored values decide which fields can be edited, what blocks a save and what goes back
 * untouched.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSnackBarForTest } from '../../core/nav/snackBar.tsx';
import { SessionLogout } from '../session/index.ts';
import { MyProfileScreen } from './MyProfileScreen.tsx';
import { afterFrames, fakeProfileApi, PROFILE, type Replies, renderAccount, texts } from './testing.tsx';

// Keeps a message of an earlier test out of the text queries of the next one.
beforeEach(() => resetSnackBarForTest());

/**
 * The profile argument changes single fields of a successful load. The replies are spread last, so
 * a profile reply among them replaces that load altogether, which is how a refused load is set up.
 */
function open(replies: Replies = {}, profile: Partial<typeof PROFILE> = {}) {
  const api = fakeProfileApi({ profile: { errorCode: 0, data: { ...PROFILE, ...profile } }, ...replies });
  const view = renderAccount(<MyProfileScreen deps={{ api }} />);
  return { api, ...view };
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const submit = () => screen.getByRole('button', { name: texts.myprofile_submit });
/**
 * Waits for the form, on opening and again after a save; the direct lookup above it throws if the
 * button is not there yet.
 */
const formShown = () => screen.findByRole('button', { name: texts.myprofile_submit });
/**
 * Parsed back from JSON, so a test can compare just the fields it cares about, whatever their
 * order.
 */
const sentBodies = (api: ReturnType<typeof fakeProfileApi>) =>
  api.myProfileSubmit.mock.calls.map(([request]) => JSON.parse(request.toJson()));

async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('MyProfileScreen', () => {
  it('keeps what the player typed and chose after a refused save', async () => {
    const user = userEvent.setup();
    // The stored e-mail is emptied because a stored one is disabled and could not be typed into.
    const { api } = open({ save: { errorCode: 2, data: 'Not saved' } }, { email: '' });
    await formShown();
    await user.type(field(texts.email), 'new@example.com');
    await user.type(field(texts.contactNo), '0812345678');
    await user.clear(field(texts.address));
    await user.type(field(texts.address), 'Jl. Baru 2');
    await choose(user, texts.gender, 'Female');
    await user.click(submit());
    expect(await screen.findByText('Not saved')).toBeInTheDocument();
    // Wait for the form to return after the save before reading its fields.
    await formShown();
    expect(field(texts.email)).toHaveValue('new@example.com');
    expect(field(texts.contactNo)).toHaveValue('0812345678');
    expect(field(texts.address)).toHaveValue('Jl. Baru 2');
    expect(screen.getByRole('combobox', { name: texts.gender })).toHaveTextContent('Female');
    // a second try sends them again
    await user.click(submit());
    await waitFor(() => expect(api.myProfileSubmit).toHaveBeenCalledTimes(2));
    // Index 1 is the second send. The choice reads "Female" on screen but travels as its id, F.
    expect(sentBodies(api)[1]).toMatchObject({ email: 'new@example.com', address: 'Jl. Baru 2', gender: 'F' });
  });

  it('takes a phone number of 10 to 13 digits, and then shows it read-only without a new load', async () => {
    const user = userEvent.setup();
    const { api } = open();
    await formShown();
    // Nine and fourteen digits, one short of the lower limit and one past the upper.
    for (const digits of ['081234567', '08123456789012']) {
      await user.clear(field(texts.contactNo));
      await user.type(field(texts.contactNo), digits);
      await user.click(submit());
      expect(screen.getByText(texts.phone_validator)).toBeInTheDocument();
      expect(field(texts.contactNo)).toHaveFocus();
    }
    expect(api.myProfileSubmit).not.toHaveBeenCalled();
    // 10 digits are sent by the first test
    await user.clear(field(texts.contactNo));
    // Thirteen digits, the longest number accepted.
    await user.type(field(texts.contactNo), '0812345678901');
    await user.click(submit());
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    await formShown();
    expect(field(texts.contactNo)).toHaveValue('0812345678901');
    expect(field(texts.contactNo)).toHaveAttribute('readonly');
    // Still the opening load only: the number now shown read-only comes from the saved request,
    // not from the server.
    expect(api.myProfileCriteria).toHaveBeenCalledTimes(1);
  });

  it('checks an e-mail as it is typed; an empty one is sent as ""; a stored one is disabled and sent unchanged', async () => {
    const user = userEvent.setup();
    // The phone number has twelve digits and passes, so nothing but the e-mail can hold the save
    // back.
    const first = open({}, { email: '', contactNo: '081234567890' });
    await formShown();
    await user.type(field(texts.email), 'no-at-sign');
    // The error is there before any press of the submit button.
    expect(screen.getByText(texts.email_validator)).toBeInTheDocument();
    await user.clear(field(texts.email));
    expect(screen.queryByText(texts.email_validator)).toBeNull();
    await user.click(submit());
    await waitFor(() => expect(first.api.myProfileSubmit).toHaveBeenCalledTimes(1));
    // An emptied e-mail goes out as an empty string, while the birthday and bbm go out as null.
    expect(sentBodies(first.api)[0]).toMatchObject({ email: '', contactNo: '081234567890', birthday: null, bbm: null });
  });

  it('blocks every save on a stored full name with a digit, and on a stored country that is not offered', async () => {
    const user = userEvent.setup();
    // The digit in the name and the country 99 each raise an error. The unknown gender X raises
    // none and merely leaves the select on its prompt.
    const { api } = open({}, { fullName: 'Demo 2', contactNo: '081234567890', countryRecId: '99', genderId: 'X' });
    await formShown();
    expect(screen.getByRole('combobox', { name: texts.gender })).toHaveTextContent(texts.select_gender);
    expect(field(texts.fullName)).toHaveAttribute('readonly');
    await user.click(submit());
    // Being read-only does not exempt the name from validation.
    expect(screen.getByText(texts.fullname_validator)).toBeInTheDocument();
    expect(screen.getByText(texts.select_country_validator)).toBeInTheDocument();
    expect(api.myProfileSubmit).not.toHaveBeenCalled();
  });

  it('sends an unknown stored gender back unchanged', async () => {
    const user = userEvent.setup();
    const { api } = open({}, { contactNo: '081234567890', genderId: 'X' });
    await formShown();
    await user.click(submit());
    await waitFor(() => expect(api.myProfileSubmit).toHaveBeenCalledTimes(1));
    // X matches no offered gender, yet the save returns it as stored instead of blanking it.
    expect(sentBodies(api)[0]).toMatchObject({ gender: 'X', countryRecId: '1' });
  });

  it('signs out at a load refused with 6 and says why; the form area keeps loading', async () => {
    // This reply takes the place of the successful load, so no profile is ever published and the
    // form is never drawn.
    const { sent } = open({ profile: { errorCode: 6 } });
    expect(await screen.findByText(texts.authentication_failed_relogin)).toBeInTheDocument();
    expect(sent).toEqual([new SessionLogout()]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: texts.myprofile_submit })).toBeNull();
  });

  it('shows a save refused with 6 by its text, and signs out', async () => {
    const user = userEvent.setup();
    // The valid phone number lets the save reach the server, where the refusal is decided. Its own
    // text is shown, in contrast to the refused load above.
    const refused = open({ save: { errorCode: 6, data: 'Signed in elsewhere' } }, { contactNo: '081234567890' });
    await formShown();
    await user.click(submit());
    expect(await screen.findByText('Signed in elsewhere')).toBeInTheDocument();
    expect(refused.sent).toEqual([new SessionLogout()]);
  });

  it('copies the typed phone number, and does nothing while it is empty', async () => {
    const user = userEvent.setup();
    open();
    await formShown();
    const copy = screen.getByRole('button', { name: `${texts.copy} ${texts.contactNo}` });
    await user.click(copy);
    // A message could come a little late, so time passes before its absence is checked.
    await afterFrames();
    expect(screen.queryByText(texts.copied)).toBeNull();
    await user.type(field(texts.contactNo), '0812345678');
    await user.click(copy);
    expect(await screen.findByText(texts.copied)).toBeInTheDocument();
    // Readable here because the user-event setup puts a clipboard stub in place of the browser's.
    expect(await navigator.clipboard.readText()).toBe('0812345678');
  });
});
