import type {FastifyRequest} from 'fastify';

// A Host header is echoed into URLs, so only plain host names, addresses and ports pass.
const HOST_PATTERN = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:[0-9]{1,5})?$/;

export type Origin = string;

/** The origin the request came to, so answers work on 127.0.0.1 and 10.0.2.2 alike. */
export function requestOrigin(request: FastifyRequest, fallbackHost: string): Origin {
  const host = request.headers.host;
  return `${request.protocol}://${host && HOST_PATTERN.test(host) ? host : fallbackHost}`;
}

/** URL of a file under the media folder; "" stays "" (no file). */
export function mediaUrl(origin: Origin, mediaPath: string): string {
  if (mediaPath === '') return '';
  return `${origin}/media/${mediaPath.split('/').map(encodeURIComponent).join('/')}`;
}

/** A link that starts with "/" is a page of this server; anything else is kept as given. */
export function siteLink(origin: Origin, link: string): string {
  return link.startsWith('/') && !link.startsWith('//') ? `${origin}${link}` : link;
}

/** The host name the request came to, without its port: "127.0.0.1", "[::1]", "example.com". */
export function requestHost(request: FastifyRequest, fallbackHost: string): string {
  const host = request.headers.host;
  const match = HOST_PATTERN.exec(host && HOST_PATTERN.test(host) ? host : fallbackHost);
  return match ? match[1] : fallbackHost;
}
