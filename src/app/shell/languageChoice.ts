import { useState } from 'react';
import type { Disposables } from '../../core/bloc/Disposables.ts';
import { chooseLanguage } from '../../core/i18n/languageChoice.ts';
import { useAppNavigator } from '../../core/nav/routes.ts';
import type { RegisteredForm } from './shellHandle.ts';

/**
 * The drawer's language control: the language choice opens above the whole shell; the registered form is checked
 * again afterwards. `choosing` is true while the choice is open.
 */
export function useLanguageChoice(
  owned: Disposables,
  registered: () => RegisteredForm | undefined,
): { choosing: boolean; choose: () => Promise<void> } {
  const rootNavigator = useAppNavigator();
  const [choosing, setChoosing] = useState(false);
  const choose = async () => {
    setChoosing(true);
    try {
      await chooseLanguage(rootNavigator, owned, registered());
    } finally {
      if (!owned.isDisposed) setChoosing(false);
    }
  };
  return { choosing, choose };
}
