import DOMPurify from 'dompurify';

/**
 * A news body as markup that cannot run or reach out: scripts, event handlers and script addresses go, and
 * so do style sheets and forms (they would restyle the portal or post elsewhere). Text, formatting, lists,
 * pictures and links stay; links open apart from the portal, which they cannot reach back to.
 */
export function sanitizeNewsBody(html: unknown): string {
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A picture the writer gave no text is decoration to a screen reader.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier.sanitize(String(html ?? ''), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'formaction', 'action'],
    ADD_ATTR: ['target'],
  });
}
