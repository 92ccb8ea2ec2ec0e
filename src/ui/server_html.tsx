import { useMemo, type MouseEvent } from 'react';
import DOMPurify, { type Config } from 'dompurify';
import './server_html.css';

/**
 * What the shop's HTML may hold: formatting, lists, tables, links and pictures. Nothing in it may style or cover the
 * app around it (style sheets, style attributes, popovers), play media, or take input (forms and their controls).
 */
const SHOP_HTML: Config = {
  FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'option', 'audio', 'video', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style', 'popover', 'popovertarget', 'autoplay', 'formaction', 'srcdoc'],
};

export interface ServerHtmlProps {
  /** HTML as the shop server sent it. */
  html: string;
  /** Called with the address of a tapped link; the link itself never navigates. */
  onLink?: (href: string) => void;
  className?: string;
}

/**
 * HTML from the shop server, sanitized before it reaches the page; links go through `onLink` only, and nothing
 * in it (link, image-map area) navigates the app. Pictures fit the width. Its box confines what it draws.
 */
export function ServerHtml({ html, onLink, className }: ServerHtmlProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html, SHOP_HTML), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a, area');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && onLink) onLink(href);
  };
  return (
    <div
      className={className ? `server-html ${className}` : 'server-html'}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
