// Headers of the pages the service hands out (the portal's page, the planogram editor's page under
// "/assets/zse/"): scripts only from the page's own origin, so an injected inline handler, an inline
// script or a script from elsewhere does not run; no plug-ins, no foreign base address, frames only of
// this origin in either direction.
//
// Styles may be inline: the interface's style library writes its rules into the page at run time.
// Pictures and web-service calls may reach another origin: the server address setting can name a back
// office other than the one that served the page, and pictures carry its content addresses. Workers may
// come from a blob address (the PDF viewer's worker).
const policy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' http: https:",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "child-src 'self'",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "manifest-src 'self'",
].join('; ');

export const pageHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': policy,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};
