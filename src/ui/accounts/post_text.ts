import { formatDistance } from 'date-fns';
import type { Post } from '../../models/post_model';
import { textOfHtml } from '../parse_html_string';

/**
 * The post's title as text: the server's rendered title with its markup dropped and its character references
 * decoded once; markup the title shows as text (escaped once by the shop) stays text.
 */
export function postTitle(post: Post): string {
  return textOfHtml(post.title?.rendered ?? '');
}

/** What "Share" hands to the share sheet. */
export function articleShareText(post: Post): string {
  return `Checkout this Article ${postTitle(post)}  ${post.link ?? ''}`;
}

/** How long ago, in English ("3 days ago"); a date still to come reads as now. No date gives "". */
export function relativeTime(date: Date | null, now: Date = new Date()): string {
  if (date === null || Number.isNaN(date.getTime())) return '';
  return formatDistance(date > now ? now : date, now, { addSuffix: true });
}
