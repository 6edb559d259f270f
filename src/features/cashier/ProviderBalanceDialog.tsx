/*
 * Draws the dialog with the player's total and one section per provider category, and opens it on
 * the navigator it is given. The amounts arrive ready to show, so nothing is loaded or calculated
 * here; a row's `failed` flag alone decides between an amount and an error code. The dialog closes
 * over the balances it was opened with, so a later refresh in the lobby does not reach it.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { getTranslated } from '../../core/i18n/translate.ts';
import type { DialogHost } from '../../core/nav/NavigatorController.ts';
import { VISUALLY_HIDDEN } from '../../core/ui/visuallyHidden.ts';
import type { ProviderBalances } from './balanceView.ts';

/** Every provider's balance, grouped by category in reply order; a provider that did not answer shows its code. */
function ProviderBalanceList({ balances }: { balances: ProviderBalances }): JSX.Element {
  // Each row's box has `display: contents`, so its name and value fall straight into the two grid
  // columns while the box still carries the key and `data-provider`. A failed row with code 5
  // draws the 5 for the eye alone and gives a screen reader the sentence with 5 filled in.
  const { t } = useTranslation();
  // Colours come from the theme's own roles; a row that did not fail sets none and inherits the
  // body text colour.
  const roles = useTheme().palette.tarvio;
  return (
    <Box sx={{ minWidth: 260, maxHeight: '70vh', overflowY: 'auto', p: 2, color: roles.bodyText }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'baseline', gap: 2, pb: 1, borderBottom: 1, borderColor: roles.divider }}
      >
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: '1rem' }}>
          {t('creditbalance', { isUpperCase: true })}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: '1rem' }} data-total="">
          {balances.total}
        </Typography>
      </Box>
      {balances.groups.map((group, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups keep the reply's order, and names may repeat
        <Box component="section" key={g} aria-label={group.name} sx={{ pt: 1.5 }}>
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: '0.875rem', color: roles.strongBodyText }}>
            {group.name}
          </Typography>
          <Box
            component="dl"
            sx={{ m: 0, display: 'grid', gridTemplateColumns: '1fr auto', columnGap: 2, rowGap: 0.5 }}
          >
            {group.rows.map((row, r) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
              <Box key={r} sx={{ display: 'contents' }} data-provider={row.name}>
                <Box component="dt" sx={{ fontSize: '0.875rem' }}>
                  {row.name}
                </Box>
                <Box
                  component="dd"
                  data-failed={row.failed || undefined}
                  sx={{
                    m: 0,
                    fontSize: '0.875rem',
                    textAlign: 'right',
                    color: row.failed ? roles.schemeError : undefined,
                  }}
                >
                  {row.failed ? (
                    <>
                      {/* the code on screen would read as a balance of that amount */}
                      <span aria-hidden="true">{row.value}</span>
                      <Box component="span" sx={VISUALLY_HIDDEN}>
                        {t('balance_not_available', { args: [row.value] })}
                      </Box>
                    </>
                  ) : (
                    row.value
                  )}
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** Opens the provider balances; it closes like any dialog (back, or a tap outside). */
export function showProviderBalances(nav: DialogHost, balances: ProviderBalances): Promise<unknown> {
  // This is a plain function, where the `useTranslation` hook may not be called, so the dialog's
  // name comes from `getTranslated` and is fixed at the moment of opening.
  return nav.showDialog(() => <ProviderBalanceList balances={balances} />, {
    ariaLabel: getTranslated('creditbalance'),
  });
}
