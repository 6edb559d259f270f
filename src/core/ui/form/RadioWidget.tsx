import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from '../../i18n/TranslationProvider.tsx';
import { Gap } from './fieldParts.tsx';
import { useFormColors } from './formColors.ts';

export interface RadioWidgetProps {
  /** Called with the chosen option's index in decimal ("0", "1", …). */
  onChanged: (index: string) => void;
  labelText: string;
  /** Translation keys of the options, in order. */
  options: readonly string[];
  /** Index of the selected option in decimal. */
  value: string;
}

/** A label and one row of radio buttons; an option's text chooses it as its button does. */
export function RadioWidget({ onChanged, labelText, options, value }: RadioWidgetProps) {
  const colors = useFormColors();
  const { tDynamic } = useTranslation();
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Typography id={`${id}-label`} sx={{ width: '100%', textAlign: 'left' }}>
        {labelText}
      </Typography>
      <Box role="radiogroup" aria-labelledby={`${id}-label`} sx={{ display: 'flex', alignItems: 'center' }}>
        {options.map((option, index) => {
          const key = String(index);
          return (
            // the whole option is its label: a tap on the text chooses it too, and the target is a thumb's size
            <Box
              key={key}
              component="label"
              sx={{ display: 'flex', alignItems: 'center', minHeight: 44, pr: 1.5, cursor: 'pointer' }}
            >
              <Radio
                name={id}
                value={key}
                checked={key === value}
                onChange={() => onChanged(key)}
                slotProps={{ input: { 'aria-labelledby': `${id}-${key}` } }}
                sx={{ '&.Mui-checked': { color: colors.focus } }}
              />
              <Typography id={`${id}-${key}`} component="span">
                {tDynamic(option)}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Gap fraction={0.01} />
    </Box>
  );
}
