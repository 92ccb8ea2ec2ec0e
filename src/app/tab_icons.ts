import { cartOutline, ellipsisHorizontalOutline, gridOutline, homeOutline, listOutline } from 'ionicons/icons';

/** The icons of the five tabs, in tab order. */
export const TAB_ICONS: readonly string[] = [homeOutline, gridOutline, listOutline, cartOutline, ellipsisHorizontalOutline];
