import { useState } from 'react';
import { from } from 'rxjs';
import { useBlocReaction } from '../../../core/bloc/reaction.ts';
import { getTranslated } from '../../../core/i18n/translate.ts';
import { lazyScreen } from '../../../core/nav/lazyScreen.tsx';
import type { DialogHost } from '../../../core/nav/NavigatorController.ts';
import { type AvailableUpdate, checkApkVersion, tryOtaUpdate } from './apkUpdate.ts';
import type { VersionChoice } from './VersionDialogBody.tsx';

const VersionDialog = lazyScreen(() => import('./VersionDialogBody.tsx'), 'VersionDialogBody', null);

/** The prompt's code, before it is offered, so it never opens empty (should it not come, it offers to try again). */
const promptReady = (): Promise<void> => VersionDialog.preload().catch(() => {});

/** Offers the update; a tap outside does not close it. "update_now" closes it and starts the download. */
export async function showVersionDialog(nav: DialogHost, downloadUrl: string | undefined): Promise<void> {
  if (!VersionDialog.isLoaded()) await promptReady();
  const choice = await nav.showDialog<VersionChoice>((close) => <VersionDialog close={close} />, {
    barrierDismissible: false,
    ariaLabel: getTranslated('new_update_available'),
  });
  if (choice === 'update') void tryOtaUpdate(downloadUrl);
}

/** Runs the version check once when the calling screen opens; the dialog comes only while the screen is still up. */
export function useApkVersionCheck(nav: DialogHost): void {
  // the prompt's code is fetched as part of the check, so the dialog still comes only while the screen is up
  const [check] = useState(() => from(checkApkVersion().then(withPrompt)));
  useBlocReaction(check, (update) => {
    if (update) void showVersionDialog(nav, update.downloadUrl);
  });
}

async function withPrompt(update: AvailableUpdate | undefined): Promise<AvailableUpdate | undefined> {
  if (update) await promptReady();
  return update;
}
