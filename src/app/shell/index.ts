export { CustomRouter, generatedRoute, type RouteScreen, resolveRoute, type ScreenName } from './CustomRouter.tsx';
export { menuIcon, Shared } from './Shared.tsx';
export {
  getFormKey,
  type NavigateOptions,
  navigateTo,
  type ShellHandle,
  setFullScreen,
  setStandardBar,
  useShell,
} from './shellHandle.ts';
