// The shell for the root's session switch, and the route table it opens pages from.
export { CustomRouter, generatedRoute, type RouteScreen, resolveRoute, type ScreenName } from './CustomRouter.tsx';
export { menuIcon, Shared } from './Shared.tsx';
