/** Where a link followed inside a document goes: loaded in place, out to the browser, or nowhere. */
export type LinkRoute = 'load' | 'browser' | 'ignore';

/** "scheme:" plus "//host:port" where there is one, in lower case: "file://", "http://localhost:8081". */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)(\/\/[^/?#]*)?/i.exec(url.trim());
  return match ? (match[1] + (match[2] ?? '')).toLowerCase() : '';
}

/**
 * The allowed origins are compared whole, so "http://localhost:8081.example.com" is not
 * "http://localhost:8081". Only web and mail addresses may go out to the browser: any other scheme
 * (javascript:, data:, intent:) is dropped.
 */
export function routeLink(url: string, allowedOrigins: readonly string[]): LinkRoute {
  const origin = originOf(url);
  if (url.trim() === 'about:blank' || allowedOrigins.includes(origin)) return 'load';
  return /^(https?:\/\/|mailto:)/i.test(url.trim()) ? 'browser' : 'ignore';
}
