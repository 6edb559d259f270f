/*
 * Lets the player choose the identity picture and reports the choice to its parent. The component
 * stores no picture: the current one and the missing flag come in as props, and a new pick goes
 * out through the callback. The name under the button therefore changes once the parent passes the
 * new picture back in. The name has already been shortened by the time it leaves here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { errorName } from '../../../core/platform/errorName.ts';
import { pickImage } from '../../../core/platform/imagePicker.ts';
import { Gap } from '../../../core/ui/form/fieldParts.tsx';
import { markRed } from '../../../core/ui/form/formColors.ts';
import type { IdentityPicture } from './registerValues.ts';

/** The name shown for a picked file: the last part of its path, without the picker's "image_picker" prefix. */
export function shownFileName(path: string): string {
  // A path "cache/image_picker123.jpg" gives "123.jpg". A path that ends in "/" gives an empty
  // text, for which the component shows its "no file chosen" text.
  return (path.split('/').pop() ?? '').replaceAll('image_picker', '');
}

export interface IdentityPickerProps {
  picture: IdentityPicture | undefined;
  /** Shows the red outline and the warning: the picture is required and none is chosen. */
  missing: boolean;
  onPicked: (picture: IdentityPicture) => void;
}

/** The identity picture's chooser: a compulsory label, the gallery button, the chosen file's name. */
export function IdentityPicker({ picture, missing, onPicked }: IdentityPickerProps) {
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  const labelId = useId();
  // Both ids go into the button's aria-describedby, so its description takes in the label, the
  // file name and, when shown, the warning.
  const noteId = useId();

  const getImage = async () => {
    // Declared outside the try so that an error thrown by the parent's callback is not logged as a
    // picker failure.
    let picked: Awaited<ReturnType<typeof pickImage>>;
    try {
      picked = await pickImage();
    } catch (error) {
      console.warn(`[register] image picker failed: ${errorName(error)}`);
      return;
    }
    // A failed or empty pick skips the callback, so an earlier picture stays chosen.
    if (picked) onPicked({ base64: picked.base64, fileName: shownFileName(picked.name) });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
      <Typography id={labelId} sx={{ color: roles.onSecondary }}>
        {t('identity')}
        <Box component="span" aria-hidden sx={{ color: markRed, fontWeight: 'bold' }}>
          {' *'}
        </Box>
      </Typography>
      <Button
        variant="outlined"
        onClick={() => void getImage()}
        aria-describedby={`${labelId} ${noteId}`}
        aria-invalid={missing || undefined}
        sx={{
          color: '#fff',
          borderColor: missing ? markRed : '#fff',
          '&:hover': { borderColor: missing ? markRed : '#fff' },
        }}
      >
        {t('choose_file')}
      </Button>
      <Box id={noteId}>
        <Typography sx={{ color: roles.bodyText, fontSize: 13 }}>
          {picture?.fileName ? picture.fileName : t('no_file_chosen')}
        </Typography>
        {missing && (
          <Typography role="alert" sx={{ color: markRed, fontSize: 12 }}>
            {t('field_required_validator')}
          </Typography>
        )}
      </Box>
      <Gap fraction={0.02} />
    </Box>
  );
}
