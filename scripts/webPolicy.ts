// The browser build's security headers. The Content-Security-Policy names exactly the origins the app
// reaches, taken from the same settings the build was made with (the EXPO_PUBLIC_* variables).
import { config, type AppConfig } from '../src/ground/config';

function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

function origins(urls: readonly string[]): string[] {
  return [...new Set(urls.map(originOf).filter((o): o is string => o !== undefined))];
}

/** The policy for a build made with `settings`. */
export function contentSecurityPolicy(settings: AppConfig = config): string {
  const backend = origins([...settings.authBaseUrls, ...settings.apiBaseUrls]);
  const connect = origins([...settings.authBaseUrls, ...settings.apiBaseUrls, settings.ipGeolocationUrl]);
  if (settings.sentryDsn) connect.push(...origins([settings.sentryDsn]));
  const captcha = origins([settings.captchaHost]);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The bundle and its lazily loaded chunks only: no inline script, no eval. WebAssembly (the barcode
    // reader, fetched from this origin) may be compiled.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // react-native-web writes its styles into <style> elements and style attributes at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Banners, merchant logos, card pictures and avatars are served by the backend at URLs it hands out;
    // pictures made in the page are data:/blob:. No other host: a picture URL cannot reach out anywhere.
    'img-src': ["'self'", 'data:', 'blob:', ...backend],
    'font-src': ["'self'"],
    'connect-src': ["'self'", 'blob:', ...connect],
    // The captcha page runs in a frame from its own host; statements open as blob: documents.
    'frame-src': ['blob:', ...captcha],
    'media-src': ["'self'", 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** Sent with every answer of the web server. */
export function securityHeaders(csp: string = contentSecurityPolicy()): Record<string, string> {
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
  };
}
