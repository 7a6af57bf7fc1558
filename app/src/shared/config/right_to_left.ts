import { COMMENT, DECLARATION, KEYFRAMES, LAYER, MEDIA, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';

/*
 * Flips each style declaration for right-to-left as it is serialised, the way MUI's stock
 * plugin flips whole rules with cssjanus, without printing every rule, running cssjanus's
 * patterns over it and parsing it again: on a slow phone that cost most of the first screen's
 * style work. The tests hold it to the stock plugin's output over MUI's own styles.
 */

// A number with its unit or keyword, as cssjanus reads lengths: "4px", "-0.5em", "50%", "0", "auto".
const number = String.raw`(?:[0-9]*\.[0-9]+|[0-9]+)`;
const unit = '(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%)';
const ident = String.raw`-?(?:[_a-z]|[^\u0020-\u007e])(?:[_a-z0-9-]|[^\u0020-\u007e])*`;
const length = String.raw`-?${number}(?:\s*${unit}|${ident})?`;
const quant = `(?:${length}|inherit|auto)`;
const quantOnly = new RegExp(`^${quant}$`, 'i');
const calcOnly = new RegExp(String.raw`^calc\((?:[()\t +*/-]|-?${number}(?:\s*${unit})?){3,}\)$`, 'i');
const colorOnly = /^(?:#?[_a-z0-9-]+|(?:rgba?|hsla?)\([ \d.,%-]+\))$/i;

// "left" and "right" as words, except in a url or another function's argument, as cssjanus has them.
const edgeWord = /(^|[^a-z])(left|right)(?![a-z])(?![^ "'()]*['"]?\s*\))/gi;
const cursorEdge = /(^|[^a-z])([ns]?)([ew])-resize/gi;
const important = /(\s*!important\s*)$/i;
const translateX = new RegExp(String.raw`^(.*)(translateX\s*\(\s*)(${quant})(\s*\))`, 'i');
const translate = new RegExp(String.raw`^(.*)(translate\s*\(\s*)(${quant})((?:\s*,\s*${quant}){0,2}\s*\))`, 'i');
const backgroundPosition = new RegExp(String.raw`^((?:[^:;}\s]+\s+)*?)(${number}(?:\s*${unit}|${ident})?)`, 'i');

// What a property or a value must hold for the edge, cursor and direction rules to change it.
const mayHoldEdge = /left|right/i;
const mayHoldEdgeOrDirection = /left|right|resize|ltr|rtl/i;

const swapEdge = (word: string) => (word.toLowerCase() === 'left' ? 'right' : 'left');
const flipEdges = (text: string) => text.replace(edgeWord, (_match, before: string, word: string) => before + swapEdge(word));

/** A length's sign turned over; a zero stays as it is written. */
function flipSign(value: string): string {
  if (parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

/** Splits the "!important" off a value. */
function splitImportant(value: string): [string, string] {
  const match = important.exec(value);
  return match ? [value.slice(0, match.index), match[1]!] : [value, ''];
}

/** The values of a list, split at the spaces outside parentheses. */
function tokens(value: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of value.trim()) {
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    if (depth === 0 && /\s/.test(ch)) {
      if (current) parts.push(current);
      current = '';
    } else current += ch;
  }
  if (current) parts.push(current);
  return parts;
}

// At least four words: the only values that the four-value swap can change.
const fourWords = /\S\s+\S+\s+\S+\s+\S/;

/** Four values, start-to-end swapped (the second and the fourth). */
function swapFour(value: string, matches: (token: string) => boolean): string {
  if (!fourWords.test(value)) return value;
  const [body, suffix] = splitImportant(value);
  const parts = tokens(body);
  if (parts.length !== 4 || !parts.every(matches)) return value;
  return `${parts[0]} ${parts[3]} ${parts[2]} ${parts[1]}${suffix}`;
}

function flipCorners(values: string[]): string[] {
  switch (values.length) {
    case 4:
      return [values[1]!, values[0]!, values[3]!, values[2]!];
    case 3:
      return [values[1]!, values[0]!, values[1]!, values[2]!];
    case 2:
      return [values[1]!, values[0]!];
    default:
      return values;
  }
}

function flipBorderRadius(value: string): string {
  // One radius for every corner reads the same either way.
  if (!/[\s/]/.test(value.trim())) return value;
  const [body, suffix] = splitImportant(value);
  const groups = body.split(/\s*\/\s*/).map(tokens);
  if (groups.length > 2 || groups.some((g) => g.length > 4 || !g.every((t) => quantOnly.test(t)))) return value;
  return groups.map((g) => flipCorners(g).join(' ')).join('/') + suffix;
}

/** The first shadow's horizontal offset, after an "inset" or a leading colour. */
function flipShadow(value: string, colourFirst: boolean): string {
  const match = /^(\s*(?:inset\s*)?)(\S+)(\s*)(\S*)/i.exec(value);
  if (!match) return value;
  const [whole, lead, first, gap, second] = match as unknown as [string, string, string, string, string];
  const rest = value.slice(whole.length);
  if (/^(?:inherit|auto)$/i.test(first)) return value;
  if (quantOnly.test(first)) return `${lead}${flipSign(first)}${gap}${second}${rest}`;
  if (colourFirst && colorOnly.test(first) && quantOnly.test(second)) return `${lead}${first}${gap}${flipSign(second)}${rest}`;
  return value;
}

/** The horizontal offset of the last translateX, then of the last translate. */
function flipTranslate(value: string): string {
  const flip = (pattern: RegExp, text: string) => text.replace(pattern, (_match, before: string, open: string, offset: string, close: string) => before + open + flipSign(offset) + close);
  return flip(translate, flip(translateX, value));
}

/** The first horizontal percentage of a position, measured from the other side. */
function flipBackgroundPosition(value: string): string {
  const match = backgroundPosition.exec(value);
  if (!match) return value;
  const [whole, before, position] = match as unknown as [string, string, string];
  // Inside a function's arguments it is no position.
  if (before.split('(').length > before.split(')').length) return value;
  return before + fromOtherSide(position) + value.slice(whole.length);
}

/** A percentage measured from the other side, written with as many decimals. */
function fromOtherSide(position: string): string {
  if (!position.endsWith('%')) return position;
  const dot = position.indexOf('.');
  return dot === -1 ? `${100 - parseFloat(position)}%` : `${(100 - parseFloat(position)).toFixed(position.length - dot - 2)}%`;
}

/** A declaration's property and value for right-to-left. */
export function flipDeclaration(property: string, value: string): [string, string] {
  const prop = mayHoldEdge.test(property) ? flipEdges(property) : property;
  const name = prop.toLowerCase();
  let text = value;
  if (mayHoldEdgeOrDirection.test(value)) {
    text = flipEdges(value).replace(cursorEdge, (_match, before: string, ns: string, ew: string) => `${before}${ns}${ew.toLowerCase() === 'e' ? 'w' : 'e'}-resize`);
    if (name.endsWith('direction')) text = text.replace(/^(ltr|rtl)/i, (d) => (d.toLowerCase() === 'ltr' ? 'rtl' : 'ltr'));
  }
  if (name.endsWith('border-radius')) text = flipBorderRadius(text);
  else if (name.endsWith('box-shadow')) text = flipShadow(text, false);
  else if (name.endsWith('text-shadow')) text = flipShadow(text, true);
  else if (name.endsWith('transform') && /translate/i.test(text)) text = flipTranslate(text);
  else if (/(?:margin|padding|border-width)$/.test(name)) text = swapFour(text, (t) => quantOnly.test(t) || calcOnly.test(t));
  else if (/(?:-color|border-style)$/.test(name)) text = swapFour(text, (t) => colorOnly.test(t));
  else if (name.endsWith('background') || name.endsWith('background-position')) text = flipBackgroundPosition(text);
  else if (name.endsWith('background-position-x')) text = text.replace(/^-?(?:[0-9]*\.[0-9]+|[0-9]+)%/, fromOtherSide);
  return [prop, text];
}

/** Whether the stock plugin flips what lies in this rule: rules at the top, in media, layers or rules, and all of keyframes and supports. */
function flipsWithin(rule: Element | null): boolean {
  for (let at: Element | null = rule; at; at = at.parent) {
    if (at.type === KEYFRAMES || at.type === SUPPORTS) return true;
    if (at.type === RULESET && (!at.parent || at.parent.type === MEDIA || at.parent.type === RULESET || at.parent.type === LAYER)) return true;
  }
  return false;
}

const noFlip = /\/\*!?\s*@noflip\s*\*\//i;
const flipped = new WeakSet<Element>();

/** The emotion (stylis) plugin: place it before the prefixer, which then prefixes the flipped declaration. */
export const rightToLeft: Middleware = (element, index, children) => {
  if (element.type !== DECLARATION || flipped.has(element) || !flipsWithin(element.parent)) return;
  flipped.add(element);
  const previous = index > 0 ? children[index - 1] : undefined;
  if (previous?.type === COMMENT && noFlip.test(previous.value)) return;
  const property = element.props as string;
  const value = element.children as string;
  const [prop, text] = flipDeclaration(property, value);
  if (prop === property && text === value) return;
  element.props = prop;
  element.children = text;
  element.length = prop.length;
  element.value = `${prop}:${text};`;
};
