import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useTranslation } from '../../../../core/i18n/TranslationProvider.tsx';
import { TextWidget } from '../../../../core/ui/form/TextWidget.tsx';
import { DravoCheckCode } from './DravoCheckCode.tsx';

export interface CaptchaWidgetProps {
  /** The code to draw; "" when none has been drawn yet. */
  code: string;
  /** Answers the error text, or nothing when the typed text passes. */
  validator: (text: string) => string | null | undefined;
  hintText: string;
  labelText: string;
  /** Receives the typed text when the form is saved. */
  onSaved?: (text: string) => void;
  /** The field's name among the values its form returns. */
  name?: string;
  onRefresh: () => void;
}

function RefreshIcon() {
  return (
    <SvgIcon>
      <path
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
        fill="currentColor"
      />
    </SvgIcon>
  );
}

/**
 * The captcha row: the field for the typed code, the drawn picture of the code and a refresh button. The field
 * keeps no text of its own across a rebuild of the row, so it starts empty each time the row is shown anew.
 */
export function CaptchaWidget({ code, validator, hintText, labelText, onSaved, name, onRefresh }: CaptchaWidgetProps) {
  const { t } = useTranslation();
  // the code is drawn on the device and is no secret: assistive technology gets it spelled out
  const pictureLabel =
    code === '' ? t('verification_code_none') : t('verification_code_picture', { args: [[...code].join(' ')] });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 1 }}>
      <Box sx={{ width: '40vw', flexShrink: 0, alignSelf: 'flex-start', fontSize: 12 }}>
        <TextWidget
          name={name}
          labelText={labelText}
          hintText={hintText}
          customValidator={validator}
          onSaved={onSaved}
        />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        <DravoCheckCode code={code} label={pictureLabel} />
      </Box>
      <IconButton aria-label={t('refresh_verification_code')} onClick={() => onRefresh()} sx={{ color: '#fff' }}>
        <RefreshIcon />
      </IconButton>
    </Box>
  );
}
