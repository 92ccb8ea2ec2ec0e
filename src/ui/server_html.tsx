import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';

export interface ServerHtmlProps {
  /** HTML as the shop server sent it. */
  html: string;
  /** Called with the address of a tapped link; the link itself never navigates. */
  onLink?: (href: string) => void;
  className?: string;
}

/** HTML from the shop server, sanitized before it reaches the page; links go through `onLink` only. */
export function ServerHtml({ html, onLink, className }: ServerHtmlProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && onLink) onLink(href);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
