// The games feature's public face: the game list and game launch screens of the route table, the category calls
// the lobby's banners use, and the lobby menu numbers.

// the rule the lobby's banners open links by (the web view's own)
export { isFramePageAddress } from '../webview/index.ts';
export { ArcadeApi } from './ArcadeApi.ts';
export { CasinoApi } from './CasinoApi.ts';
export { DispatchScreen, type DispatchScreenProps } from './DispatchScreen.tsx';
export { GameScreen, type GameScreenProps } from './GameScreen.tsx';
export { type GameListMenu, isGameListMenu, LaunchPlatform, LobbyMenu } from './lobbyMenus.ts';
export { type CarouselBanners, CarouselBannersResponse } from './models/carouselBanners.ts';
export { PokerApi } from './PokerApi.ts';
export { SlotApi } from './SlotApi.ts';
export { SportsApi } from './SportsApi.ts';
