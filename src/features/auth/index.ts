// The sign-in area's public face, for the root route table and the lobby's update check.
export { LoginScreen, type LoginScreenProps } from './signin/LoginScreen.tsx';
export { checkApkVersion, tryOtaUpdate, UPDATE_FILE_NAME } from './update/apkUpdate.ts';
export { showVersionDialog, useApkVersionCheck } from './update/VersionDialog.tsx';
export { isNewerVersion } from './update/versionCompare.ts';
