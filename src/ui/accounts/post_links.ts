/** What a tap on a link in a post's body does. */
export type PostLinkAction = 'outside' | 'inside' | 'nothing';

/**
 * The link rule of a post's body: only web addresses act. One holding the chat link prefix anywhere opens
 * outside the app, any other in the app's web page view; every other scheme (javascript:, data:, file:, tel:
 * and the rest) and anything that is no absolute address does nothing. An empty prefix names no chat link.
 */
export function postLinkAction(href: string, chatLinkPrefix: string): PostLinkAction {
  let protocol: string;
  try {
    protocol = new URL(href).protocol;
  } catch {
    return 'nothing';
  }
  if (protocol !== 'http:' && protocol !== 'https:') return 'nothing';
  return chatLinkPrefix !== '' && href.includes(chatLinkPrefix) ? 'outside' : 'inside';
}
