/**
 * The headers the app's server should send (the README's "Deploying" names them, and the
 * snippets under docs/ set them), which the service worker adds in turn to what it serves, so
 * that a page from the offline copy is held to the same rules as one from the server.
 *
 * One policy for every page: what the workshop needs (pictures from the device as blob: URLs,
 * its preview frames) is the most any page needs, and each page's own meta policy narrows it to
 * its own needs. Only a header can forbid other sites to frame the app.
 */
export const PAGE_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' blob:; font-src 'self'; connect-src 'self'; media-src 'self'; worker-src 'self'; frame-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'; frame-ancestors 'self'";

/**
 * The quiz files, pictures and sounds under assets/ are never pages: one opened at its own
 * address (an SVG, say) runs no script and reaches nothing.
 */
export const ASSET_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; script-src 'none'; sandbox; frame-ancestors 'self'";

/** A response with the security headers added, its body and other headers as they were. */
export function withSecurityHeaders(response: Response, path: string): Response {
  if (response.type === "opaque" || response.type === "opaqueredirect" || response.status === 0) return response;
  const headers = new Headers(response.headers);
  headers.set("Content-Security-Policy", path.startsWith("assets/") ? ASSET_POLICY : PAGE_POLICY);
  headers.set("X-Content-Type-Options", "nosniff");
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}
