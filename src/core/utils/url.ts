// An address with a scheme of Latin letters is opened as written; anything else
// is taken for a bare host name.
export function prefixURL(url: string): string {
  return /^[A-Za-z]+:\/\//.test(url) ? url : `https://${url}`;
}
