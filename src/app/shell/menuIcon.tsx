import type { ReactNode } from 'react';
import { AssetIcon } from '../../core/ui/form/AssetIcon.tsx';

/** Folder of the drawer's icons among the app's assets. */
export const MENU_ICON_DIR = 'assets/images/layout/menu/';

/** Folder of the bottom bar's icons among the app's assets. */
export const FOOTER_ICON_DIR = 'assets/images/layout/footer/';

/** Size of a drawer icon. */
const MENU_ICON_SIZE = 22;

/** A drawer icon: the vector picture of that file name drawn in one colour. */
export function menuIcon(iconFile: string, tint: string): ReactNode {
  return <AssetIcon path={MENU_ICON_DIR + iconFile} color={tint} size={MENU_ICON_SIZE} />;
}
