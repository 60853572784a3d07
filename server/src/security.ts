import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Settings } from './settings';

/** Where the browser may report a policy violation; the fault switch (tests only) collects them there. */
export const CSP_REPORT_PATH = '/__csp-reports';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export type PolicyInput = {
  settings: Settings;
  /** inline scripts of the server's own pages, allowed by their hash */
  inlineScripts: string[];
  /** sends violation reports to CSP_REPORT_PATH */
  report: boolean;
};

/**
 * The one Content-Security-Policy of every answer. Each directive names what the web app and the
 * server's pages need; widening the policy (a web font host, an early inline script by its hash, a
 * service worker) is one entry here.
 */
export function contentSecurityPolicy({ settings, inlineScripts, report }: PolicyInput): string {
  const own = ["'self'"];
  const web = settings.webAddress ? [new URL(settings.webAddress).origin] : [];
  const gateway = settings.gatewayOrigin ? [settings.gatewayOrigin] : [];
  const chat = settings.chatOrigin ? [settings.chatOrigin] : [];
  const directives: [string, string[]][] = [
    ['default-src', own],
    // the bundles are files of this origin; the sandbox result page's one inline script goes by its hash
    ['script-src', [...own, ...inlineScripts.map(hashOf)]],
    // react-native-web writes its styles into <style> elements and style attributes at run time
    ['style-src', [...own, "'unsafe-inline'"]],
    // pictures: the backend's storage, the boot splash (data:), picked photos before upload (blob:)
    ['img-src', [...own, ...web, ...settings.pictureOrigins, 'data:', 'blob:']],
    // the icon fonts ship with the bundle
    ['font-src', [...own, 'data:']],
    ['connect-src', [...own, ...web, ...gateway]],
    ['worker-src', [...own, 'blob:']],
    // the pay page (the sandbox on this origin, or the gateway's host) and the chat page
    ['frame-src', [...own, ...web, ...gateway, ...chat]],
    ['frame-ancestors', own],
    ['form-action', [...own, ...gateway]],
    ['base-uri', own],
    ['object-src', ["'none'"]],
  ];
  if (report) directives.push(['report-uri', [CSP_REPORT_PATH]]);
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** Security headers on every answer: the policy, no referrer to other sites, no type sniffing. */
export function registerSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', policy);
    reply.header('referrer-policy', 'same-origin');
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}
