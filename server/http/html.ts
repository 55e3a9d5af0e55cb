/**
 * Builds the HTML pages the service answers with and the headers that go with them. escapeHtml
 * replaces the five characters that could end a text or a quoted attribute, in one pass, so the &
 * of an inserted entity is not escaped again: a<b becomes a&lt;b. page applies it to title and
 * language but inserts the body as markup, so callers escape the texts they put in there.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f6f8; color: #1d2733; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 22px; margin: 0 0 20px; }
  .brand { color: #0d6efd; font-weight: 700; font-size: 28px; margin-bottom: 24px; }
  label { display: block; margin: 14px 0 6px; font-weight: 600; }
  input[type=text], input[type=email], input[type=password], textarea { width: 100%; box-sizing: border-box; padding: 12px; font-size: 16px; border: 1px solid #b8c2cc; border-radius: 6px; }
  button { display: block; width: 100%; padding: 13px; margin-top: 18px; font-size: 16px; border-radius: 6px; border: 0; background: #0d6efd; color: #fff; cursor: pointer; }
  button.secondary { background: #fff; color: #1d2733; border: 1px solid #b8c2cc; }
  .error { background: #fde8e8; color: #9b1c1c; padding: 10px 12px; border-radius: 6px; margin-bottom: 12px; }
  .hint { background: #e8f1fd; padding: 10px 12px; border-radius: 6px; margin-top: 24px; font-size: 14px; }
  ul { padding-left: 20px; }
`;

// A small self-contained page: inline style only, no scripts.
export function page(title: string, body: string, lang = 'en'): string {
  // The style element works under the policy of htmlHeaders only because that allows inline
  // styles; a script or a remote image added here would be blocked by it.
  return `<!doctype html>
<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main><div class="brand">tirlo</div>${body}</main></body></html>`;
}

// Pages may be framed only by the given origins (the app's web build shows the sign-in in a frame).
export function htmlHeaders(frameAncestors: readonly string[] = []) {
  // No origins means no framing at all. Two origins are joined by a space, the separator of a CSP
  // source list.
  const ancestors = frameAncestors.length ? frameAncestors.join(' ') : "'none'";
  return {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; img-src data:; frame-ancestors ${ancestors}`,
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  };
}

/**
 * Built once at load and shared by pages that must not be framed, so treat it as read-only.
 */
export const HTML_HEADERS = htmlHeaders();
