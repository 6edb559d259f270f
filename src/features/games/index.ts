// The games feature's public face: the category calls the lobby's banners use, and the lobby menu numbers.
export { ArcadeApi } from './ArcadeApi.ts';
export { CasinoApi } from './CasinoApi.ts';
export { isHttpAddress } from './httpAddress.ts';
export { type GameListMenu, isGameListMenu, LaunchPlatform, LobbyMenu } from './lobbyMenus.ts';
export { type CarouselBanners, CarouselBannersResponse } from './models/carouselBanners.ts';
export { PokerApi } from './PokerApi.ts';
export { SlotApi } from './SlotApi.ts';
export { SportsApi } from './SportsApi.ts';
