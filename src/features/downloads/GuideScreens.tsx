/*
 * Turns a fixed list of guide elements into a page: both screens differ just in the title key and
 * the list they give to GuidePage. That component walks the list once per render, draws each
 * element by its kind and numbers the pictures as it meets them. Pictures are drawn as backgrounds
 * of sized boxes, so their role, label and path are set by hand as attributes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { type Fit, type GuideElement, INSTALLATION_GUIDE, SETUP_GUIDE } from './guides.ts';
import { ScreenTitle } from './ScreenTitle.tsx';

/**
 * In CSS order, width then height: "auto 100%" fills the height and lets the width follow the
 * picture's proportions. The Record type makes the compiler ask for an entry when a new Fit is
 * added.
 */
const BACKGROUND_SIZE: Record<Fit, string> = { height: 'auto 100%', width: '100% auto', fill: 'cover' };

/** The set-up guide of the first provider app (route "setupMobile"). */
export function SetupMobileScreen() {
  return <GuidePage title="setup_mobile" elements={SETUP_GUIDE} />;
}

/** The installation guide of the first provider app (route "installationGuide"). */
export function InstallationScreen() {
  return <GuidePage title="installation" elements={INSTALLATION_GUIDE} />;
}

function GuidePage({ title, elements }: { title: TranslationKey; elements: readonly GuideElement[] }) {
  const { t } = useTranslation();
  // Local to one render, so numbering starts again at 1 each time; a counter kept outside would go
  // on rising with every render.
  let step = 0;
  return (
    <Box sx={{ width: '100%' }}>
      <ScreenTitle title={t(title)} back />
      <Box component="article" sx={{ display: 'flex', flexDirection: 'column', px: 1.5, pb: 3 }}>
        {elements.map((element, index) => {
          // The index is a stable key here because the lists are constants that are never
          // reordered.
          const key = `${element.kind}-${index}`;
          switch (element.kind) {
            case 'heading':
              return (
                <Typography key={key} component="h2" sx={{ fontSize: '1rem', fontWeight: 700, mt: 1 }}>
                  {t(element.text)}
                </Typography>
              );
            case 'note':
              return (
                <Typography
                  key={key}
                  sx={{ fontSize: '0.8125rem', textAlign: element.justify ? 'justify' : 'start', my: 0.5 }}
                >
                  {t(element.text)}
                </Typography>
              );
            case 'gap':
              // MUI reads a height above 1 as pixels but one of 1 or less as a share of the
              // parent, so sizes must stay above 1.
              return <Box key={key} sx={{ height: element.size, flexShrink: 0 }} />;
            case 'picture':
              // Raised before the label is built, so the first picture gets 1. Headings, notes and
              // gaps do not count.
              step += 1;
              return (
                <Box
                  key={key}
                  role="img"
                  aria-label={t('guide_picture', { args: [String(step)] })}
                  data-picture={element.path}
                  sx={{
                    flexShrink: 0,
                    my: 0.5,
                    height: `${element.heightShare * 100}vh`,
                    width: element.halfWidth ? '50vw' : 'calc(100vw - 0.5px)',
                    maxWidth: '100%',
                    alignSelf: 'center',
                    backgroundImage: `url("${assetUrl(element.path)}")`,
                    backgroundSize: BACKGROUND_SIZE[element.fit],
                    backgroundPosition: 'center',
                    backgroundRepeat: 'no-repeat',
                  }}
                />
              );
          }
          // The four kinds all return above; an element of another kind draws nothing.
          return null;
        })}
      </Box>
    </Box>
  );
}
