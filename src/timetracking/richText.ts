// The description's HTML, reduced to simple formatting: only these tags, never an
// attribute, and the content of script-like elements dropped whole. Whatever else
// the service sends is shown as text or left out, never run.
export const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'p', 'br', 'div', 'span'] as const;
type AllowedTag = (typeof ALLOWED_TAGS)[number];

const ALLOWED = new Set<string>(ALLOWED_TAGS);
const VOID = new Set(['br']);
// Elements whose content is code or another document, not text.
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'textarea', 'title', 'svg', 'math', 'head', 'frame', 'frameset', 'xmp', 'noembed', 'noframes']);

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<\?[^>]*>?|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s*[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?|\s*\/)*)\s*>/g;

const escapeText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function sanitizeHtml(input: string | null | undefined): string {
  if (!input) return '';
  let out = '';
  let last = 0;
  // The open dropped element whose end is awaited, if any.
  let skipping: string | null = null;
  const open: AllowedTag[] = [];
  for (const match of input.matchAll(TOKEN)) {
    const text = input.slice(last, match.index);
    last = match.index + match[0].length;
    if (!skipping) out += escapeText(text);
    const closing = match[1] === '/';
    const name = match[2]?.toLowerCase();
    if (!name) continue; // a comment, a declaration or a processing instruction
    if (skipping) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !/\/\s*$/.test(match[3] ?? '')) skipping = name;
      continue;
    }
    if (!ALLOWED.has(name)) continue;
    const tag = name as AllowedTag;
    if (VOID.has(tag)) {
      if (!closing) out += '<br>';
      continue;
    }
    if (!closing) {
      open.push(tag);
      out += `<${tag}>`;
    } else if (open.includes(tag)) {
      // Close what was opened inside it too, so that the result is well nested.
      while (open.length) {
        const top = open.pop()!;
        out += `</${top}>`;
        if (top === tag) break;
      }
    }
  }
  if (!skipping) out += escapeText(input.slice(last));
  while (open.length) out += `</${open.pop()!}>`;
  return out;
}

export interface RichNode {
  tag: AllowedTag | '#text';
  text?: string;
  children: RichNode[];
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', '#39': "'" };
const decode = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (ENTITIES[lower]) return ENTITIES[lower];
    if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16) || 0xfffd);
    if (lower.startsWith('#')) return String.fromCodePoint(Number(lower.slice(1)) || 0xfffd);
    return whole;
  });

// The tree of a sanitised description, for drawing it without a browser.
export function parseRichText(html: string | null | undefined): RichNode[] {
  const clean = sanitizeHtml(html);
  const root: RichNode = { tag: 'div', children: [] };
  const stack: RichNode[] = [root];
  const tag = /<(\/?)([a-z]+)>/g;
  let last = 0;
  for (const match of clean.matchAll(tag)) {
    const text = clean.slice(last, match.index);
    last = match.index + match[0].length;
    const top = stack[stack.length - 1]!;
    if (text) top.children.push({ tag: '#text', text: decode(text), children: [] });
    const name = match[2] as AllowedTag;
    if (match[1] === '/') stack.pop();
    else if (name === 'br') top.children.push({ tag: 'br', children: [] });
    else {
      const node: RichNode = { tag: name, children: [] };
      top.children.push(node);
      stack.push(node);
    }
  }
  const rest = clean.slice(last);
  if (rest) stack[stack.length - 1]!.children.push({ tag: '#text', text: decode(rest), children: [] });
  return root.children;
}

// The text of a description without any markup, to tell an empty one.
export const toPlainTextOnly = (html: string | null | undefined) =>
  parseRichText(html)
    .flatMap(function texts(node): string[] {
      return node.tag === '#text' ? [node.text ?? ''] : node.children.flatMap(texts);
    })
    .join('')
    .trim();
