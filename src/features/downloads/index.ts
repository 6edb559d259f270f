// The downloads area's public face: the provider-app downloads (route "downloadapk") and the two guides
// ("setupMobile", "installationGuide").
export { DownloadApkScreen } from './DownloadApkScreen.tsx';
export { InstallationScreen, SetupMobileScreen } from './GuideScreens.tsx';
