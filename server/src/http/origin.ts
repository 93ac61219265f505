/** An origin without a trailing slash: "https://parlavox.example", "http://127.0.0.1:8787". */
export type Origin = string;

/** URL of a file under the media folder; "" stays "" (no file). */
export function mediaUrl(origin: Origin, mediaPath: string): string {
  if (mediaPath === '') return '';
  return `${origin}/media/${mediaPath.split('/').map(encodeURIComponent).join('/')}`;
}

/** A link that starts with "/" is a page of this server; anything else is kept as given. */
export function siteLink(origin: Origin, link: string): string {
  return link.startsWith('/') && !link.startsWith('//') ? `${origin}${link}` : link;
}

/** The origin of a server listening on host:port; "all addresses" is shown as loopback. */
export function listenOrigin(host: string, port: number): Origin {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** The host name of an origin without its port: "parlavox.example", "127.0.0.1", "[::1]". */
export function originHost(origin: Origin): string {
  return new URL(origin).hostname;
}
