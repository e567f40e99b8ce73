/*
 * Checks the pure helpers behind the thumbnail one by one: the size rule, the data address
 * splitter, the UTF-8 Base64 and the serialised copy of the drawing. Rendering itself is only
 * followed up to its lookups of the minimap parts, so no case has to load a picture or draw on a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { maxSurfaceSide, renderThumbnail, sizeForHeight, splitDataUrl, thumbnailSvgText, utf8Base64 } from './thumbnail';

describe('thumbnail sizes', () => {
  // 4099 / 2000 * 50 is 102.475 and is rounded down to 102. A width of 1e7 would give 1,000,000
  // pixels and stops at maxSurfaceSide, 10 by 1e6 rounds down to 0 and is lifted to 1, and a box
  // without height counts as square.
  it.each([
    [{ x: 0, y: 0, width: 4000, height: 2000 }, 50, { width: 100, height: 50 }],
    [{ x: 0, y: 0, width: 4099, height: 2000 }, 50, { width: 102, height: 50 }],
    [{ x: 0, y: 0, width: 4000, height: 2000 }, 200, { width: 400, height: 200 }],
    [{ x: 0, y: 0, width: 1e7, height: 2000 }, 200, { width: maxSurfaceSide, height: 200 }],
    [{ x: 0, y: 0, width: 10, height: 1e6 }, 50, { width: 1, height: 50 }],
    [{ x: 0, y: 0, width: 100, height: 0 }, 50, { width: 50, height: 50 }],
  ])('sizes %j at %i px high as %j', (box, height, size) => {
    expect(sizeForHeight(box, height)).toEqual(size);
  });
});

describe('splitDataUrl', () => {
  it('splits the type and the Base64', () => {
    expect(splitDataUrl('data:image/png;base64,iVBOR==')).toEqual({ mimeType: 'image/png', base64: 'iVBOR==' });
    // The type is cut at the last semicolon, so a charset parameter stays part of it.
    expect(splitDataUrl('data:image/svg+xml;charset=utf-8;base64,PHN2Zz4=')).toEqual({ mimeType: 'image/svg+xml;charset=utf-8', base64: 'PHN2Zz4=' });
  });

  // toThrow looks for the given text inside the message, so these texts must match the thrown ones
  // letter for letter.
  it.each([
    ['image/png;base64,AAA', 'data url should start width data:'],
    ['data:image/png,AAA', 'data url expecred base64 encopding'],
    ['data:image/png;base64', 'data url expecred base64 encopding'],
  ])('refuses %j', (text, message) => expect(() => splitDataUrl(text)).toThrow(message));
});

describe('the drawing as a picture', () => {
  it('encodes every character as UTF-8', () => {
    // Both sides are strings with one character per UTF-8 byte, which is the form atob returns.
    expect(atob(utf8Base64('Thé 茶 😀'))).toBe(unescape(encodeURIComponent('Thé 茶 😀')));
  });

  it('serialises a copy over the box, its view rectangle hidden and its colours kept; the screen is untouched', () => {
    document.body.innerHTML =
      '<svg id="minimapSvg" viewBox="1 2 3 4" width="100%"><rect id="m" fill="rgb(10,20,30)" width="5" height="5"/><rect id="minimapRect" class="view"/></svg>';
    const svg = document.getElementById('minimapSvg') as unknown as SVGSVGElement;
    // The box is already in the drawing's downward y here; renderThumbnail does the flip before
    // this call. 5200 / 2500 * 200 gives the width of 416.
    const text = thumbnailSvgText(svg, document.getElementById('minimapRect'), { x: -100, y: -2350, width: 5200, height: 2500 }, { width: 416, height: 200 });
    const copy = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
    expect([copy.getAttribute('viewBox'), copy.getAttribute('width'), copy.getAttribute('height')]).toEqual(['-100 -2350 5200 2500', '416px', '200px']);
    expect(copy.querySelector('#minimapRect')?.getAttribute('visibility')).toBe('hidden');
    expect(copy.querySelector('#m')?.getAttribute('fill')).toBe('rgb(10,20,30)');
    expect([svg.getAttribute('viewBox'), svg.getAttribute('width'), document.getElementById('minimapRect')?.hasAttribute('visibility')]).toEqual(['1 2 3 4', '100%', false]);
  });

  // The svg is looked up before the rectangle, so an empty page reports minimapSvg.
  it.each([
    ['', 'id minimapSvg not found in DOM'],
    ['<svg id="minimapSvg"></svg>', 'id minimapRect not found in DOM'],
  ])('fails without the minimap parts: %j', async (html, message) => {
    document.body.innerHTML = html;
    await expect(renderThumbnail({ x: 0, y: 0, width: 10, height: 10 })).rejects.toThrow(message);
  });
});
