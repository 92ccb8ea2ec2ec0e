import type { BlocksModel, Child } from '../../models/blocks_model';
import type { Customer } from '../../models/customer_model';

/** The entries of the account tab that open a page of the app. */
export type PageEntry = 'Wishlist' | 'Orders' | 'Contact Us' | 'Address' | 'Login' | 'Register' | 'Language' | 'Currency';

export type AccountEntry =
  | { kind: 'page'; label: PageEntry }
  | { kind: 'share-app'; label: 'Share App' }
  | { kind: 'share-location'; label: 'Share Delivery Location' }
  | { kind: 'update'; label: string }
  | { kind: 'information'; label: string; page: Child }
  | { kind: 'logout'; label: 'Logout' };

/** Signed in: a customer whose "uid" is 1 or more has been published. */
export function isSignedIn(customer: Customer | undefined): boolean {
  return (customer?.uid ?? 0) >= 1;
}

export interface AccountState {
  customer: Customer | undefined;
  /** The latest home layout; undefined before the first, null after an unreadable first answer. */
  blocks: BlocksModel | null | undefined;
  /** The versions the update entry names, once the version check found a newer one. */
  update: { installed: string; stored: string } | null;
}

const page = (label: PageEntry): AccountEntry => ({ kind: 'page', label });

/** The account tab's entries, in order: the customer's pages, the app's entries, the information pages, "Logout". */
export function accountEntries({ customer, blocks, update }: AccountState): AccountEntry[] {
  const signedIn = isSignedIn(customer);
  const entries: AccountEntry[] = signedIn
    ? [page('Wishlist'), page('Orders'), page('Contact Us'), page('Address')]
    : [page('Login'), page('Register')];
  if ((blocks?.languages.length ?? 0) > 0) entries.push(page('Language'));
  if ((blocks?.currencies.length ?? 0) > 0) entries.push(page('Currency'));
  entries.push({ kind: 'share-app', label: 'Share App' });
  if (blocks?.settings?.enableProductChat === 1) entries.push({ kind: 'share-location', label: 'Share Delivery Location' });
  if (update) entries.push({ kind: 'update', label: `Update App ${update.installed} to ${update.stored}` });
  for (const child of blocks?.pages ?? []) {
    if (child.url !== null && child.url !== '') entries.push({ kind: 'information', label: child.title ?? '', page: child });
  }
  if (signedIn) entries.push({ kind: 'logout', label: 'Logout' });
  return entries;
}

/** The blog post id an information page names: its whole "url" as a plain decimal integer, else null. */
export function informationPostId(url: string | null): number | null {
  if (url === null || !/^[0-9]+$/.test(url)) return null;
  const id = Number(url);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The chat link that sends "Hello" to the shop's WhatsApp number: only the number's digits count.
 * Null when the number has no digit.
 */
export function deliveryChatLink(whatsappNumber: string | null, chatLinkPrefix: string): string | null {
  const digits = (whatsappNumber ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `${chatLinkPrefix}${digits}?text=${encodeURIComponent('Hello')}`;
}
