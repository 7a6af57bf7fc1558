import { Typography } from '@mui/material';
import { useMemo, type CSSProperties } from 'react';
import { isOpenableLink, openLink } from './link_opener';
import { Helper } from './link_patterns';

type Span = { kind: 'text'; text: string } | { kind: 'link'; text: string; address: string; matched: string };

interface Match {
  text: string;
  index: number;
  isPhone: boolean;
}

function linkOf(match: Match): Span {
  const { text } = match;
  if (text.includes('@') && !text.includes('/')) return { kind: 'link', text, address: `mailto:${text}`, matched: text };
  // The dialler gets the digits without the blank a number may have after its country code.
  if (match.isPhone) return { kind: 'link', text, address: `tel://${text.replace(/\s/g, '')}`, matched: text };
  // Only a scheme at the very start counts; anything else is a bare address.
  const address = /^https?:\/\//i.test(text) ? text : `http://${text}`;
  return { kind: 'link', text: address, address, matched: text };
}

function spansOf(message: string): Span[] {
  const matches: Match[] = [...message.matchAll(new RegExp(Helper.regex.source, `${Helper.regex.flags}g`))].map((m) => ({ text: m[0], index: m.index, isPhone: false }));
  const phone = Helper.phoneRegex.exec(message);
  if (phone) matches.push({ text: phone[0], index: phone.index, isPhone: true });
  if (matches.length === 0) return [{ kind: 'text', text: message }];
  matches.sort((a, b) => a.index - b.index);
  const spans: Span[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index < at) continue;
    if (match.index > at) spans.push({ kind: 'text', text: message.slice(at, match.index) });
    spans.push(linkOf(match));
    at = match.index + match.text.length;
  }
  if (at < message.length) spans.push({ kind: 'text', text: message.slice(at) });
  return spans;
}

export interface LinkWellProps {
  text: string;
  linkStyle?: CSSProperties;
  style?: CSSProperties;
  /** Opens a tapped link; links outside the openable schemes never reach it. */
  onOpenLink?: (address: string) => void;
}

/** A message's text with its web links, e-mail addresses and phone number tappable. */
export function LinkWell(props: LinkWellProps) {
  const { text, linkStyle, style, onOpenLink = openLink } = props;
  const spans = useMemo(() => spansOf(text), [text]);
  return (
    <Typography component="p" sx={{ textAlign: 'start', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', overflow: 'hidden', width: '100%', m: 0 }} style={style}>
      {spans.map((span, index) => {
        if (span.kind === 'text') return <span key={index}>{span.text}</span>;
        // What no launcher may open is shown as it was written, not as a link.
        if (!isOpenableLink(span.address)) return <span key={index}>{span.matched}</span>;
        const { address } = span;
        return (
          <a
            key={index}
            href={address}
            target="_blank"
            rel="noopener noreferrer"
            dir="ltr"
            style={{ ...style, cursor: 'pointer', ...linkStyle }}
            onClick={(event) => {
              event.preventDefault();
              onOpenLink(address);
            }}
          >
            {span.text}
          </a>
        );
      })}
    </Typography>
  );
}
