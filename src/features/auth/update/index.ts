// The update prompt's public face: the lobby offers the same update as the sign-in screen.
export { checkApkVersion, tryOtaUpdate, UPDATE_FILE_NAME, type UpdateProgress, updateProgress } from './apkUpdate.ts';
export { showVersionDialog, useApkVersionCheck } from './VersionDialog.tsx';
