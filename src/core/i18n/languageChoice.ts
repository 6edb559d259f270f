import type { Disposables } from '../bloc/Disposables.ts';
import type { AppNavigator } from '../nav/routes.ts';
import type { FormController } from '../ui/form/FormScope.tsx';
import { switchAppLocale } from './appLocaleSwitch.ts';
import type { AppLocale } from './locale.ts';

/** Wait after a change of language before a form checks its fields again (the new table is in by then). */
export const REVALIDATE_DELAY_MS = 500;

/**
 * What the language controls (the form footer's, the drawer's) do on a tap: open the language choice on the root
 * navigator, switch the app to the chosen language and, for a form that asks, check it again after a short wait so
 * its errors show in the new language. Nothing more happens once the control's owner has gone. Resolves with the
 * chosen locale, or undefined when the choice was closed without one.
 */
export async function chooseLanguage(
  nav: AppNavigator,
  owner: Disposables,
  form?: { form: FormController | null | undefined; revalidate: boolean },
): Promise<AppLocale | undefined> {
  const chosen = await nav.push('language');
  if (!chosen || owner.isDisposed) return chosen;
  switchAppLocale(chosen);
  const target = form?.revalidate ? form.form : undefined;
  // a form that has gone in the meantime is left alone
  if (target) owner.setTimeout(() => target.mounted && target.validate(), REVALIDATE_DELAY_MS);
  return chosen;
}
