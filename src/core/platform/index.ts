export type { Biometrics } from './biometrics.ts';
export { FakeBiometrics, getBiometrics, setBiometrics, WebAuthnBiometrics } from './biometrics.ts';
export type { CrashReporter } from './crashReporting.ts';
export {
  FakeCrashReporter,
  getCrashReporter,
  reportError,
  SentryCrashReporter,
  setCrashReporter,
  startCrashReporting,
} from './crashReporting.ts';
export type { AndroidDeviceInfo, DeviceInfoService } from './deviceInfo.ts';
export {
  browserDeviceInfo,
  FakeDeviceInfo,
  getAndroidDeviceInfo,
  getDeviceInfo,
  modelFromUserAgent,
  setDeviceInfo,
} from './deviceInfo.ts';
export type { ImagePicker, PickedImage } from './imagePicker.ts';
export { BrowserImagePicker, FakeImagePicker, getImagePicker, pickImage, setImagePicker } from './imagePicker.ts';
export type { DeviceOrientation, OrientationService } from './orientation.ts';
export {
  ALL_ORIENTATIONS,
  allowAllOrientations,
  browserOrientation,
  FakeOrientation,
  getOrientation,
  lockPortrait,
  PORTRAIT_ORIENTATIONS,
  setOrientation,
} from './orientation.ts';
export type { DownloadProgress, PackageDownloadOptions, PackageInstaller } from './packageInstaller.ts';
export {
  browserPackageInstaller,
  downloadAndInstall,
  FakePackageInstaller,
  getPackageInstaller,
  isAllowedPackageUrl,
  setPackageInstaller,
} from './packageInstaller.ts';
export type { SavedCredential, SavedPasswords, SaveResult } from './savedPasswords.ts';
export { browserSavedPasswords, FakeSavedPasswords, getSavedPasswords, setSavedPasswords } from './savedPasswords.ts';
export type { ShareAnchor, ShareContent, ShareOutcome, ShareService } from './share.ts';
export { BrowserShare, FakeShare, getShareService, setShareService, shareContent } from './share.ts';
export type { SystemBar, SystemBarsService } from './systemBars.ts';
export {
  ALL_SYSTEM_BARS,
  BOTTOM_SYSTEM_BAR_ONLY,
  browserSystemBars,
  FakeSystemBars,
  getSystemBars,
  setSystemBars,
  showSystemBars,
} from './systemBars.ts';
