import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useDisposables } from '../../bloc/hooks.ts';
import { Languages } from '../../i18n/Languages.ts';
import { chooseLanguage } from '../../i18n/languageChoice.ts';
import { canonicalLanguageCode } from '../../i18n/locale.ts';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';
import { useAppNavigator } from '../../nav/routes.ts';
import { getSetting } from '../../settings/settings.ts';
import type { FormController } from '../form/FormScope.tsx';
import { assetUrl } from './assetUrl.ts';
import { FitText } from './FitText.tsx';

const FLAG_SIZE = 24;

export interface FormFooterProps {
  /** The enclosing form, checked again after a change of language when `revalidate` is set. */
  formKey?: FormController | null;
  /** Check the form again after a change of language, so its error texts show in the new language. */
  revalidate?: boolean;
}

/** The foot of the sign-in forms: the language button, the rights line and the app version. */
export function FormFooter({ formKey, revalidate = false }: FormFooterProps) {
  const { t, locale } = useTranslation();
  const navigator = useAppNavigator();
  const roles = useTheme().palette.tarvio;
  // a pending re-check has nothing to do once the footer (and so its form) has gone
  const owned = useDisposables();

  const code = canonicalLanguageCode(locale.languageCode);
  const languageName = Languages.getValue(code);
  const flag = Languages.getimagePath(code);
  const year = new Date().getFullYear();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', color: roles.bodyText }}>
      <Button
        variant="text"
        onClick={() => void chooseLanguage(navigator, owned, { form: formKey, revalidate })}
        aria-label={`${t('select_language')}: ${languageName ?? code}`}
        sx={{ color: roles.onSecondary, gap: 1 }}
      >
        <span>{languageName ?? code}</span>
        {flag && (
          <Box
            component="img"
            src={assetUrl(flag)}
            alt=""
            width={FLAG_SIZE}
            height={FLAG_SIZE}
            sx={{ width: FLAG_SIZE, height: FLAG_SIZE }}
          />
        )}
      </Button>
      {/* the year once: "Copyright 2025 © All rights reserved" */}
      <FitText variant="caption" sx={{ fontWeight: 400, fontSize: 12, color: roles.bodyText }}>
        {`${t('copyright')} ${year} © ${t('all_right_reversed')}`}
      </FitText>
      <FitText variant="caption" sx={{ fontWeight: 400, fontSize: 12, color: roles.bodyText }}>
        {`v${getSetting('APK_VERSION') ?? ''}`}
      </FitText>
    </Box>
  );
}
