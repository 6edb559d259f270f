/** Provider numbers of the back end and the code texts that name each provider's pictures. */

// Insertion order is the table order; a Map keeps it (an object would move -1 behind the others).
const table: ReadonlyMap<number, string> = new Map<number, string>([
  [-1, 'All'],
  [0, 'Unknown'],
  [1, 'TRG'],
  [2, 'PLAYTECH'],
  [3, 'GG'],
  [4, 'ISIN'],
  [5, 'SBO'],
  [6, 'JOKER'],
  [7, 'PP'],
  [9, 'PGSOFT'],
  [10, 'SBOCASINO'],
  [11, 'SBOVIRTUALGAMES'],
  [12, 'SBOSPORTSLV'],
  [13, 'SBOCQ9'],
  [14, 'AG'],
  [15, 'IDN'],
  [16, 'HABANERO'],
  [17, 'MICROGAMING'],
  [18, 'PLAYNGO'],
  [19, 'GAMEPLAY'],
  [20, 'N2LIVE'],
  [21, 'LOTUSGAMING'],
  [22, 'GGSLOTS'],
  [23, 'IBCSPORTS'],
  [24, 'G8POKER'],
  [25, 'SBOBIGGAMING'],
  [26, 'SBOFLOWGAMING'],
  [27, 'SBOSEXYBACCARAT'],
  [28, 'SBOREALTIMEGAMING'],
  [29, 'SPADEGAMING'],
  [30, 'CLAWGAMES'],
  [31, 'S128'],
  [32, 'ONEPOKER'],
  [33, 'ONETOUCH'],
  [34, 'IXTTANGKAS'],
  [35, 'SBOFUNKYGAME'],
  [36, 'GIOCOPLUS'],
  // one provider, two products: the display name picks one
  [37, 'HKBTOGEL,HKBDINGDONG'],
  [38, 'EVOGAMING'],
  [39, 'PRETTYGAMING'],
  [40, 'SLOT88'],
  [41, 'PPLIVECASINO'],
  [42, 'YGGDRASIL'],
  [43, 'DREAMGAMING'],
  [44, 'ALLBET'],
  [45, 'LIVE22'],
  [46, 'NINEGAMINGSLOTS'],
  [47, 'BTI'],
  [48, 'BALAK4D'],
  [49, 'HKBHK4D'],
  [50, 'PGS'],
  [51, 'JDB'],
  [52, 'ICONICGAMING'],
  [53, 'GAMATRON'],
  [54, 'ADVANTPLAY'],
  [55, 'PPVIRTUALGAMES'],
  [56, 'BALAK4DOPERATOR'],
  [57, 'SV388'],
]);

const HKB_PROVIDER = 37;

export interface GameNameOptions {
  /** Display name of the game or menu entry; fishing games and the HKB products have pictures of their own. */
  gamename?: string | null;
}

/**
 * The code text for a provider's pictures. Callers lower-case it for paths.
 * An unknown number gives "null", so its picture path simply finds no file.
 */
function gameName(provider: number, { gamename }: GameNameOptions = {}): string {
  const name = gamename ?? '';
  const code = table.get(provider) ?? 'null';
  if (name.includes('Fishing')) return `${code}fishing`;
  if (provider === HKB_PROVIDER) {
    const products = code.split(',');
    const word = name.split(' ')[1];
    // Without a usable second word there is nothing to choose by: the first product keeps the path valid.
    if (word === undefined) return products[0];
    const wanted = word.toUpperCase();
    return products.find((product) => product.includes(wanted)) ?? products[0];
  }
  return code;
}

export const GameCode = {
  /** Provider number to code text, in table order. */
  toMap: (): ReadonlyMap<number, string> => table,
  gameName,
} as const;
