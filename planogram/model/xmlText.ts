// XML text in and out: every value put into a document is escaped, and a document is read only when it is
// well formed and declares no document type (so no entities of its own).

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** A value as it goes into an attribute or a text node. */
export function escapeXml(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (c) => escapes[c]);
}

export class XmlReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlReadError';
  }
}

/**
 * Parses an XML text. A text that is not well formed, or that holds a document type declaration, is refused
 * before anything is read from it. The five predefined entities and character references read as their
 * characters.
 */
export function parseXmlText(text: string): Document {
  if (/<!DOCTYPE/i.test(text)) throw new XmlReadError('XML refused : a document type declaration is not accepted');
  const document = new DOMParser().parseFromString(text, 'application/xml');
  const failure = document.getElementsByTagName('parsererror')[0];
  if (failure || !document.documentElement) {
    const detail = (failure?.textContent ?? '').trim().split('\n')[0];
    throw new XmlReadError(`XML refused : the document is not well formed${detail ? ` (${detail})` : ''}`);
  }
  if (document.doctype) throw new XmlReadError('XML refused : a document type declaration is not accepted');
  return document;
}

/** The direct element children of a node named `name` (text, whitespace and comments skipped). */
export function childElements(node: Element | Document, name?: string): Element[] {
  const found: Element[] = [];
  for (let child = node.firstElementChild; child; child = child.nextElementSibling) {
    if (name === undefined || child.nodeName === name) found.push(child);
  }
  return found;
}
