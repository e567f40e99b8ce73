/*
 * Checks what sanitizeNewsBody removes from a news body and what it keeps. Results are parsed back
 * into elements and queried, so the cases judge the markup as a browser builds it, not the text of
 * the string.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeNewsBody } from './sanitizeNewsBody';

/**
 * The element is never attached to the document; it only serves to query the result.
 */
const container = (html: string) => {
  const element = document.createElement('div');
  element.innerHTML = sanitizeNewsBody(html);
  return element;
};

describe('sanitizeNewsBody', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', 'script'],
    ['an event handler', '<img src="x" onerror="window.x=1">', '[onerror]'],
    ['a script address', '<a href="javascript:window.x=1">l</a>', 'a[href^="javascript"]'],
    ['a mixed-case script address', '<a href="JaVaScRiPt:window.x=1">l</a>', 'a[href]'],
    ['an entity-encoded script address', '<a href="&#106;avascript:alert(1)">l</a>', 'a[href]'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['a form', '<form action="https://evil.example"><input name="q"><button>go</button></form>', 'form, input, button'],
    ['an inline style', '<p style="position:fixed;inset:0">cover</p>', '[style]'],
    ['an SVG with script', '<svg><script>window.x=1</script></svg>', 'script'],
  ])('removes %s', (_name, html, selector) => {
    // The mixed-case and entity-encoded cases look for any href, since a selector on the
    // "javascript" prefix would miss other casings.
    expect(container(html).querySelector(selector)).toBeNull();
  });

  it('keeps text, formatting, lists, pictures and links, the links opened apart', () => {
    const body = container('<p>Texte <strong>gras</strong> <em>it</em></p><ul><li>un</li></ul><img src="/images/a.png" alt="a"><a href="https://zanver.example/x">site</a>');
    expect(body.querySelector('strong')?.textContent).toBe('gras');
    expect(body.querySelectorAll('li')).toHaveLength(1);
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/images/a.png');
    const link = body.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://zanver.example/x');
    // The input link has neither target nor rel; the hook adds both after DOMPurify has filtered
    // the attributes.
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('reads an absent body as empty', () => {
    // Without the fallback to '', String(undefined) would show the word "undefined" as the body.
    expect(sanitizeNewsBody(undefined)).toBe('');
  });
});
