import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import NativeSelect from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import SvgIcon from '@mui/material/SvgIcon';
import { type JSX, memo, useState } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';

export interface MenuAndSearchProps {
  providerNumbers: readonly number[];
  providerNames: ReadonlyMap<number, string>;
  currentProvider: number;
  /** Another provider was chosen; the drop-down keeps showing the current one until its list arrives. */
  onChooseProvider: (provider: number) => void;
  /** Every change of the search field's text. */
  onSearchChange: (text: string) => void;
}

/**
 * The provider drop-down and the search field, two halves of one row. The field keeps its text for as long as the
 * row is shown, across provider switches.
 */
export const MenuAndSearch = memo(function MenuAndSearch({
  providerNumbers,
  providerNames,
  currentProvider,
  onChooseProvider,
  onSearchChange,
}: MenuAndSearchProps): JSX.Element {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const listed = providerNumbers.includes(currentProvider);
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        px: 1,
        pt: 1.5,
        flexShrink: 0,
        // the small fields' padding, made up to a thumb's 44 pixels
        '& .MuiInputBase-input': { py: '10.5px' },
      }}
    >
      <NativeSelect
        value={String(currentProvider)}
        onChange={(event) => {
          const chosen = Number(event.target.value);
          if (chosen !== currentProvider) onChooseProvider(chosen);
        }}
        input={<OutlinedInput size="small" />}
        inputProps={{ 'aria-label': t('game_provider') }}
        sx={{ flex: 1, minWidth: 0 }}
      >
        {/* a provider the stored menu does not list still shows as the current one */}
        {!listed && <option value={String(currentProvider)}>{providerNames.get(currentProvider) ?? ''}</option>}
        {providerNumbers.map((n) => (
          <option key={n} value={String(n)}>
            {providerNames.get(n) ?? ''}
          </option>
        ))}
      </NativeSelect>
      <OutlinedInput
        size="small"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onSearchChange(event.target.value);
        }}
        placeholder={t('game_searchbar_hint')}
        inputProps={{ 'aria-label': t('game_searchbar_hint'), type: 'search', enterKeyHint: 'search' }}
        endAdornment={
          <InputAdornment position="end">
            <SvgIcon aria-hidden="true" sx={{ color: 'text.secondary' }}>
              <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
            </SvgIcon>
          </InputAdornment>
        }
        // the field's own search icon stands for it; the browser's clear button would be a second, unthemed icon
        sx={{ flex: 1, minWidth: 0, '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none' } }}
      />
    </Box>
  );
});
