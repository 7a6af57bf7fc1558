import DOMPurify from 'dompurify';
import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { isOpenableLink, openLink } from './link_opener';

export type TagStyles = Partial<Record<string, CSSProperties>>;

// Only these tags are drawn; any other keeps its text and loses its tag.
const drawnTags = new Set(['p', 'div', 'span', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'a', 'hr']);
const emptyTags = new Set(['br', 'hr']);

const sanitizeOptions = {
  RETURN_DOM_FRAGMENT: true as const,
  FORBID_TAGS: ['style', 'script', 'iframe', 'object', 'embed', 'form', 'svg', 'math'],
  FORBID_ATTR: ['style'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
};

function draw(node: Node, key: number, tagStyles: TagStyles, onOpenLink: (address: string) => void): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const children = [...element.childNodes].map((child, i) => draw(child, i, tagStyles, onOpenLink));
  if (!drawnTags.has(tag)) return createElement('span', { key }, ...children);
  const style = tagStyles[tag];
  if (emptyTags.has(tag)) return createElement(tag, { key, style });
  if (tag === 'a') {
    const address = element.getAttribute('href')?.trim() ?? '';
    // A link no launcher may open stays plain text.
    if (!isOpenableLink(address)) return createElement('span', { key, style }, ...children);
    return createElement(
      'a',
      {
        key,
        href: address,
        rel: 'noopener noreferrer',
        target: '_blank',
        style,
        onClick: (event: { preventDefault(): void }) => {
          event.preventDefault();
          onOpenLink(address);
        },
      },
      ...children,
    );
  }
  return createElement(tag, { key, style }, ...children);
}

export interface HtmlFragmentProps {
  html: string;
  /** Per tag name, lower case: "p", "a", … */
  tagStyles?: TagStyles;
  style?: CSSProperties;
  onOpenLink?: (address: string) => void;
}

/**
 * A fragment of the back office's HTML: cleaned of scripts, styles, event attributes and
 * unsafe links, then drawn as React elements, never set as raw markup.
 */
export function HtmlFragment(props: HtmlFragmentProps) {
  const { html, tagStyles = {}, style, onOpenLink = openLink } = props;
  const nodes = useMemo(() => {
    const fragment = DOMPurify.sanitize(html, sanitizeOptions);
    return [...fragment.childNodes].map((node, i) => draw(node, i, tagStyles, onOpenLink));
  }, [html, tagStyles, onOpenLink]);
  return <div style={{ textAlign: 'start', overflowWrap: 'anywhere', ...style }}>{nodes}</div>;
}
