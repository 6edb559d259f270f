/*
 * Keeps the chosen app's name in the screen's own state and looks the item up from it at each
 * render; everything below the chooser depends on that lookup. A press on the button calls
 * downloadGameApk and ignores what it returns: progress, success and failure come back through the
 * shared downloadStatus stream, which ChosenApp reads and passes down to DownloadProgress and its
 * bar. The stream outlives the screen but the choice does not, so after a return the download's
 * line shows again once an app has been picked.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useLatest } from '../../core/bloc/hooks.ts';
import type { TranslationKey } from '../../core/i18n/AppLocalizations.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useShellNavigator } from '../../core/nav/routes.ts';
import { DropdownWidget } from '../../core/ui/form/DropdownWidget.tsx';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import { type DownloadStatus, downloadGameApk, downloadStatus, percentOf } from './apkDownloads.ts';
import { ANDROID_PICTURE, apkItems, GUIDED_APP, type Item, isDownloadable } from './apkItems.ts';
import { ScreenTitle } from './ScreenTitle.tsx';

/**
 * The provider-app downloads (route "downloadapk"): the player picks one of three provider apps, sees its logo
 * and downloads its package; the first one also leads to its set-up and installation guides. The addresses are
 * read once, when the screen opens. An item without an address it may be downloaded from shows as unavailable.
 */
export function DownloadApkScreen() {
  const { t } = useTranslation();
  // The function itself is passed, not its result, so React calls it on the first render alone. An
  // address stored while the screen is open is not seen until the screen is mounted again.
  const [items] = useState(apkItems);
  const [selectedName, setSelectedName] = useState<string | undefined>(undefined);
  // Undefined until a choice is made, which hides both the app block and the guide rows.
  const selected = items.find((item) => item.name === selectedName);

  return (
    <Box sx={{ width: '100%' }}>
      <ScreenTitle title={t('download_apk')} />
      <MainCard>
        <DropdownWidget
          hintText={t('choose_apk')}
          items={items.map((item) => ({ value: item.name, label: item.name }))}
          value={selectedName ?? null}
          onChanged={setSelectedName}
        />
        <Box sx={{ height: 20 }} />
        {selected && <ChosenApp item={selected} />}
        <Box sx={{ height: 30 }} />
        {selected?.name === GUIDED_APP && <GuideRows />}
      </MainCard>
    </Box>
  );
}

/**
 * The same isDownloadable test decides here between button and notice and again inside
 * downloadGameApk, so a shown button never leads to a refusal because of the address. The button
 * stays enabled during a download; a press then returns started: false and leaves the status as it
 * was.
 */
function ChosenApp({ item }: { item: Item }) {
  const { t } = useTranslation();
  // Falls back to idle while the hook holds no value, so DownloadProgress needs no case for a
  // missing status.
  const status = useLatest(downloadStatus).value ?? { kind: 'idle' };
  const downloadable = isDownloadable(item.url);
  const roles = useTheme().palette.tarvio;
  // Spread into both the normal and the hover style, because a contained MUI button otherwise
  // changes its background under the pointer.
  const buttonColours = { backgroundColor: roles.raisedButtonFill, color: roles.buttonText };
  return (
    <Box
      component="section"
      aria-label={item.name}
      sx={{ width: '40vw', mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box component="img" src={assetUrl(item.image)} alt={item.name} sx={{ width: '100%', display: 'block' }} />
      <Box sx={{ height: 10 }} />
      <Box component="img" src={assetUrl(ANDROID_PICTURE)} alt="" sx={{ width: '100%', display: 'block' }} />
      <Box sx={{ height: 10 }} />
      {downloadable ? (
        <Button
          variant="contained"
          onClick={() => downloadGameApk(item)}
          aria-label={`${t('download')} ${item.name}`}
          // the operator's brand colours, as the form buttons take them (see expectAccessible)
          data-brand-colors=""
          sx={{ width: '40vw', minHeight: 44, borderRadius: '10px', ...buttonColours, '&:hover': buttonColours }}
        >
          {t('download')}
        </Button>
      ) : (
        <Typography role="status" sx={{ textAlign: 'center', fontSize: '0.875rem' }}>
          {t('download_unavailable')}
        </Typography>
      )}
      <DownloadProgress status={status} />
    </Box>
  );
}

/** The running or last download, whichever app it is of, so a player who came back sees it too. */
function DownloadProgress({ status }: { status: DownloadStatus }) {
  const { t } = useTranslation();
  // Returns after the hook above, since hooks must run in the same order on each render.
  if (status.kind === 'idle') return null;
  let line: string;
  let percent: number | undefined;
  if (status.kind === 'running') {
    // With 512 of 2048 bytes this gives 25; with no known total it gives undefined and the line
    // names the app without a number. The test is against undefined because 0 is a real share: 0
    // of 400 bytes must read "0%".
    percent = percentOf(status.received, status.total);
    line = percent === undefined ? t('downloading_app', { args: [status.name] }) : `${status.name}: ${percent}%`;
  } else if (status.kind === 'done') {
    line = t('download_done', { args: [status.fileName] });
  } else {
    // Reached by elimination, so a new status kind with a name would also be reported as a failure
    // unless it gets its own branch. This text names the app, the one above the saved file.
    line = t('download_failed', { args: [status.name] });
  }
  return (
    // wider than the block above it, so a sentence reads on two lines at most
    <Box role="status" sx={{ width: '80vw', flexShrink: 0, mt: 1.5 }}>
      {status.kind === 'running' && (
        <ProgressBar label={t('downloading_app', { args: [status.name] })} percent={percent} />
      )}
      <Typography sx={{ mt: 0.5, fontSize: '0.8125rem', textAlign: 'center', overflowWrap: 'anywhere' }}>
        {line}
      </Typography>
    </Box>
  );
}

/** A thin bar: the share downloaded, or the whole bar dimmed while the size is not known. */
function ProgressBar({ label, percent }: { label: string; percent: number | undefined }) {
  // An undefined percent leaves aria-valuenow out, which marks the progress as indeterminate to
  // assistive technology. The width uses ?? so that 0 stays an empty bar at full opacity instead
  // of turning into the full dimmed one.
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      sx={{ height: 4, borderRadius: 2, overflow: 'hidden', bgcolor: 'action.disabledBackground' }}
    >
      <Box
        sx={{
          height: '100%',
          width: `${percent ?? 100}%`,
          bgcolor: 'primary.main',
          opacity: percent === undefined ? 0.5 : 1,
          transition: 'width 0.2s linear',
        }}
      />
    </Box>
  );
}

function Divider() {
  // The zero border clears the browser's own hr style and has to come before borderTop, which it
  // would otherwise wipe out.
  return <Box component="hr" sx={{ m: 0, border: 0, borderTop: 1, borderColor: 'divider' }} />;
}

function NextIcon() {
  return (
    <SvgIcon aria-hidden="true">
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </SvgIcon>
  );
}

function GuideRows() {
  const { t } = useTranslation();
  const shell = useShellNavigator();
  // A plain helper that returns elements, not a component: it holds no state and calls no hooks,
  // and uses the t of GuideRows. Taking a TranslationKey lets the compiler reject a label that has
  // no text. The callers put void before push, so nothing waits for the opened guide.
  const row = (label: TranslationKey, open: () => void) => (
    <ButtonBase
      onClick={open}
      sx={{ width: '100%', minHeight: 48, px: 1, justifyContent: 'space-between', textAlign: 'left' }}
    >
      <Typography sx={{ fontSize: '1rem' }}>{t(label)}</Typography>
      <NextIcon />
    </ButtonBase>
  );
  return (
    <Box component="nav" aria-label={t('guides')}>
      <Divider />
      {row('setup_mobile', () => void shell.push('setupMobile'))}
      <Divider />
      {row('installation', () => void shell.push('installationGuide'))}
      <Divider />
    </Box>
  );
}
