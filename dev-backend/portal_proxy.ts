/**
 * The stand-in portal under a path of the web preview's own origin (/portal by default). A
 * browser runs the app's scripts only in frames of the app's own origin, so the preview's portal
 * frame carries the session exactly as the Android web view does only when the portal is served
 * from there. Requests under the path go to the stand-in portal without it; the answers' own
 * absolute addresses (links, redirects) get it back, so every page stays under the path.
 */
import http from 'node:http';

export const PREVIEW_PORTAL_PATH = '/portal';

/** The portal path of a preview request, or undefined when the request is not for the portal. */
export function portalPathOf(urlPath: string, prefix = PREVIEW_PORTAL_PATH): string | undefined {
  if (urlPath === prefix) return '/';
  if (urlPath.startsWith(`${prefix}/`) || urlPath.startsWith(`${prefix}?`)) {
    const rest = urlPath.slice(prefix.length);
    return rest.startsWith('?') ? `/${rest}` : rest;
  }
  return undefined;
}

/** Absolute paths in the page's attributes, put under the prefix ("//host" is left alone). */
export function prefixPagePaths(html: string, prefix = PREVIEW_PORTAL_PATH): string {
  return html.replace(/\b(href|src|action)="\/(?!\/)/g, `$1="${prefix}/`);
}

/** A redirect's target on the portal, put under the prefix. */
export function prefixLocation(location: string, portalOrigin: string, prefix: string): string {
  if (location.startsWith('/') && !location.startsWith('//')) return `${prefix}${location}`;
  if (location.startsWith(`${portalOrigin}/`)) {
    return `${prefix}${location.slice(portalOrigin.length)}`;
  }
  return location;
}

/** Forwards one request to the portal at `portalUrl` and sends its answer back. */
export function forwardToPortal(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  portalUrl: string,
  portalPath: string,
  prefix = PREVIEW_PORTAL_PATH,
): void {
  const target = new URL(portalPath, portalUrl);
  const headers = { ...request.headers, host: target.host };
  const upstream = http.request(target, { method: request.method, headers }, (answer) => {
    const answerHeaders = { ...answer.headers };
    if (typeof answerHeaders.location === 'string') {
      answerHeaders.location = prefixLocation(answerHeaders.location, target.origin, prefix);
    }
    const isHtml = String(answerHeaders['content-type'] ?? '').startsWith('text/html');
    if (!isHtml) {
      response.writeHead(answer.statusCode ?? 502, answerHeaders);
      answer.pipe(response);
      return;
    }
    const chunks: Buffer[] = [];
    answer.on('data', (chunk: Buffer) => chunks.push(chunk));
    answer.on('end', () => {
      const body = Buffer.from(prefixPagePaths(Buffer.concat(chunks).toString('utf8'), prefix));
      delete answerHeaders['content-encoding'];
      answerHeaders['content-length'] = String(body.length);
      response.writeHead(answer.statusCode ?? 502, answerHeaders);
      response.end(body);
    });
  });
  upstream.on('error', () => {
    if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'text/plain' });
    response.end('The stand-in portal does not answer.');
  });
  request.pipe(upstream);
}

/** The environment file for a web preview build: the portal base is the preview's own path. */
export function previewEnvText(envText: string, portalBaseUrl: string): string {
  return envText.replace(
    /^(ZENTROVIA_WEB_BASE_URL_(?:PROD|STAGE))=.*$/gm,
    (_line, key: string) => `${key}=${portalBaseUrl}`,
  );
}
