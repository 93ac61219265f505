/**
 * The content security policy of the web build and the site pages. The Expo web export loads its
 * scripts as files of this origin (no inline script, no eval); react-native-web and expo-font
 * write <style> elements, hence 'unsafe-inline' for styles only. Media, pictures and requests
 * stay on this origin; workers come from it too (the service worker). No page may frame it.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Headers of every answer of the web part: the policy and the older framing rule. */
export const WEB_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-frame-options': 'DENY',
  'referrer-policy': 'same-origin',
};
