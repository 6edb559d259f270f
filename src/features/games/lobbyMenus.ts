/** The lobby menu numbers the back end stores with each category, and the launch channel numbers. */

export const LobbyMenu = { sports: 1, casino: 2, slots: 3, arcade: 4, poker: 5, others: 6 } as const;
export type LobbyMenu = (typeof LobbyMenu)[keyof typeof LobbyMenu];

/** The menus whose providers have a game list in the app; every other menu launches the provider's own lobby. */
export type GameListMenu = typeof LobbyMenu.casino | typeof LobbyMenu.slots | typeof LobbyMenu.arcade;

export function isGameListMenu(menu: number): menu is GameListMenu {
  return menu === LobbyMenu.casino || menu === LobbyMenu.slots || menu === LobbyMenu.arcade;
}

/** "platform" of a launch request, by where the launch starts. */
export const LaunchPlatform = {
  /** A sports tile's "play_now", through the game list. */
  sportsPlayNow: 1,
  topWinners: 3,
  /** The game list when its route carries no platform. */
  gameList: 6,
} as const;
