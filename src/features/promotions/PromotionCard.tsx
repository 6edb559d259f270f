import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { useId, useMemo } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { NetworkImage } from '../../core/ui/NetworkImage.tsx';
import type { PromotionItem } from './models/promotion.ts';
import { PromotionCountdown } from './PromotionCountdown.tsx';
import { promotionContentHtml, promotionEnd } from './promotionDetails.ts';

export interface PromotionCardProps {
  item: PromotionItem;
  /** The card's category as its chip names it: the picture's text alternative when the promotion has no title. */
  categoryLabel: string;
  /** Absent while the details are closed; else how often they have been asked for, so each ask starts afresh. */
  opening: number | undefined;
  onMoreInfo: () => void;
  onClose: () => void;
}

/** One promotion: its picture, the button that opens its details, and the details while they are open. */
export function PromotionCard({ item, categoryLabel, opening, onMoreInfo, onClose }: PromotionCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const roles = theme.palette.tarvio;
  const detailsId = useId();
  const open = opening !== undefined;
  // the title is only in the picture's pixels: the picture and the button carry it as text, so the cards differ
  const title = item.title ?? '';
  const moreInfo = t('click_for_more_info');

  return (
    <Box
      component="article"
      sx={{ backgroundColor: roles.card, color: 'text.primary', borderRadius: 2, overflow: 'hidden', mb: 2 }}
    >
      <NetworkImage
        src={item.imagePath ?? ''}
        alt={title || categoryLabel}
        loadingLabel={t('loading')}
        errorLabel={t('image_load_failed')}
        sx={{ width: '100%', minHeight: 120, '& img': { width: '100%' } }}
      />
      <Box sx={{ p: 1.5 }}>
        <Button
          variant="contained"
          fullWidth
          // the operator's brand colours, kept as the theme gives them (see expectAccessible)
          data-brand-colors=""
          aria-label={title ? `${moreInfo}: ${title}` : undefined}
          aria-expanded={open}
          aria-controls={open ? detailsId : undefined}
          onClick={onMoreInfo}
          sx={{
            minHeight: 44,
            color: roles.buttonText,
            '&, &:hover, &:active': { backgroundColor: roles.raisedButtonFill },
          }}
        >
          {moreInfo}
        </Button>
        {open && <PromotionDetails key={opening} id={detailsId} item={item} onClose={onClose} />}
      </Box>
    </Box>
  );
}

/** The open details: the close button, the countdown when the promotion has an end, and the content. */
function PromotionDetails({ id, item, onClose }: { id: string; item: PromotionItem; onClose: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const roles = theme.palette.tarvio;
  const dark = roles.schemeBrightness === 'dark';
  // worked out when the details open (with the device's zone as it is then), as each ask remounts them
  const end = useMemo(() => promotionEnd(item.endingDate), [item.endingDate]);
  const html = useMemo(() => promotionContentHtml(item.content), [item.content]);

  return (
    <Box id={id} sx={{ mt: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label={t('close')}
          onClick={onClose}
          size="small"
          sx={{ border: 1, borderColor: 'divider', color: 'text.primary' }}
        >
          <SvgIcon fontSize="small" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </SvgIcon>
        </IconButton>
      </Box>
      {end && <PromotionCountdown end={end} />}
      <Box
        data-testid="promotion-content"
        sx={{
          color: dark ? '#ffffff' : '#000000',
          overflowWrap: 'anywhere',
          // positioned content stays inside the card instead of covering the app
          contain: 'content',
          '& img': { maxWidth: '100%', height: 'auto' },
          '& a': { color: roles.schemePrimary },
        }}
        // sanitised after decoding by promotionContentHtml: no scripts, handlers or script links survive
        // biome-ignore lint/security/noDangerouslySetInnerHtml: back-end HTML, sanitised just above
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </Box>
  );
}
