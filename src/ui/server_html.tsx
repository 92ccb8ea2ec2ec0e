import { useMemo, type FormEvent, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import './server_html.css';

export interface ServerHtmlProps {
  /** HTML as the shop server sent it. */
  html: string;
  /** Called with the address of a tapped link; the link itself never navigates. */
  onLink?: (href: string) => void;
  className?: string;
}

/**
 * HTML from the shop server, sanitized before it reaches the page; links go through `onLink` only, and nothing
 * in it (link, image-map area, form) navigates the app. Pictures fit the width.
 */
export function ServerHtml({ html, onLink, className }: ServerHtmlProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a, area');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && onLink) onLink(href);
  };
  const onSubmit = (event: FormEvent<HTMLDivElement>) => event.preventDefault();
  return (
    <div
      className={className ? `server-html ${className}` : 'server-html'}
      onClick={onClick}
      onSubmit={onSubmit}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
