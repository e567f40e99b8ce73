// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { elementText, infoFields } from './planogram2';

describe('reading the editor\'s XML bodies', () => {
  it('reads the fields of an infos block, first of each name, entities decoded', () => {
    const xml = '<infos><field name="SMTPL_NAME" type="9" value="A &amp; &quot;B&quot; &#233;&lt;"/><field name="SMTPL_STATUS" type="0" value="0"/><field name="SMTPL_STATUS" value="9"/><field name="EMPTY" type="1"/></infos>';
    // infoFields returns an object without a prototype, so the spread copies its fields into an
    // ordinary one. The first SMTPL_STATUS wins, and a field without a value reads as ''.
    expect({ ...infoFields(xml) }).toEqual({ SMTPL_NAME: 'A & "B" é<', SMTPL_STATUS: '0', EMPTY: '' });
  });

  it('reads a simple element\'s text', () => {
    const xml = '<resource><name>Rayon &amp; co</name><thumbnail mimetype="image/png" encoding="base64">iVBOR</thumbnail></resource>';
    expect([elementText(xml, 'name'), elementText(xml, 'thumbnail'), elementText(xml, 'status')]).toEqual(['Rayon & co', 'iVBOR', undefined]);
  });

  it('keeps "&amp;lt;" as the text "&lt;"', () => {
    // Passes only while "&amp;" is decoded after the other entities; decoded first, it would leave
    // "&lt;" to become "<".
    expect(elementText('<name>&amp;lt;</name>', 'name')).toBe('&lt;');
  });
});
