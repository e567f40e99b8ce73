/*
 * Checks how message records turn into what the rows, tabs and attachment lists show, and how a
 * composed message's body and files are prepared. Almost all cases call a pure function with a
 * literal record and compare the exact result; only reading files is asynchronous. Uids, counts
 * and totals appear as numbers and as strings, and single entries appear bare or in a list,
 * because the functions must accept each form.
 */
import { describe, expect, it } from 'vitest';
import { attachmentKind, attachmentsOfMessage, hasAttachments, isNewFor, isOpenedBy, pageCount, readersOf, rowDate, safeFileName, senderName } from './messageDisplay';
import { receivedLabel } from './MessageNavBars';
import { bodyHtml } from './compose/editorHtml';
import { attachmentRecord, readAttachments } from './compose/useComposeForm';

/**
 * Uids are passed through unconverted, so a case can hold '7' in the record while the user is 7;
 * both must match as strings.
 */
const receiver = (uid: string | number, status: number) => ({ '@rel': 'receiver', 'usr-uid': uid, status });

describe('rows', () => {
  it.each([
    ['own entry read in a list', [receiver(8, 0), receiver('7', 2)], true],
    ['own entry archived', receiver(7, 3), true],
    ['own entry new', receiver(7, 0), false],
    ['own entry seen but unread', receiver(7, 1), false],
    ['no own entry', [receiver(8, 2)], false],
  ])('a received message with %s is opened: %s', (_name, receivers, opened) => {
    // Statuses 2 and 3 count as opened, 0 and 1 do not. Another receiver's status 2 must not open
    // the row for user 7.
    expect(isOpenedBy({ 'receiver-data': receivers }, 7)).toBe(opened);
  });

  it.each([
    [[receiver(1, 2), receiver(2, 0), receiver(3, 3)], '1/3'],
    [receiver(1, 3), '0/1'],
    [receiver(1, 2), '1/1'],
    [undefined, '0/0'],
  ])('readers of %j: %s', (receivers, readers) => {
    // Only status 2 counts as a reader here, unlike in isOpenedBy: statuses 2, 0 and 3 give 1/3,
    // and a lone archived entry gives 0/1.
    expect(readersOf({ 'receiver-data': receivers })).toBe(readers);
  });

  it.each([
    [0, 0], [8, 1], [16, 2], [17, 3], [null, 0], ['9', 2],
  ])('a total of %j gives %s pages', (total, pages) => {
    // Pages hold 8 messages and a started page counts as a whole one: 17 / 8 = 2.125 gives 3. A
    // null total becomes 0 pages.
    expect(pageCount(total as number)).toBe(pages);
  });

  it.each([
    [0, 'Reçus'], [null, 'Reçus'], [3, 'Reçus (3)'],
  ])('the received tab with a count of %j reads %j', (count, label) => {
    expect(receivedLabel('Reçus', count)).toBe(label);
  });

  it('counts only a new own entry as unread', () => {
    expect(isNewFor({ 'receiver-data': receiver(7, 0) }, '7')).toBe(true);
    expect(isNewFor({ 'receiver-data': [receiver(7, 1)] }, 7)).toBe(false);
  });

  it('names the sender, and nobody without a sender record', () => {
    expect(senderName({ 'sender-user-data': { 'first-name': 'Lucie', 'last-name': 'Fontaine' } })).toBe('Lucie Fontaine');
    expect(senderName({})).toBe('');
  });

  // Months count from 0, so 11 is December. The fixed local time decides which rows are from today
  // and keeps the result independent of the day the tests run.
  const now = new Date(2026, 11, 26, 15, 0, 0);
  it.each([
    ['a received message of today on a phone', { 'send-timestamp': '2026-12-26 09:05:00' }, 0, false, '09:05'],
    ['a received message of another day on a phone', { 'send-timestamp': '2026-12-20 09:05:00' }, 0, false, '20/12/2026'],
    ['a received message on a tablet', { 'send-timestamp': '2026-12-26 09:05:00' }, 0, true, '26/12/2026 09:05'],
    ['a received message without time', {}, 0, true, '--/--/--'],
    ['a sent message', { 'create-date': '2026-12-01 08:00:00' }, 1, false, '01/12/2026'],
    ['a sent message without date', {}, 1, true, '--/--/--'],
  ] as const)('dates %s', (_name, message, folder, onTablet, text) => {
    expect(rowDate(message, folder, onTablet, now)).toBe(text);
  });
});

describe('attachments', () => {
  it.each([
    ['JPG', 'image'], ['png', 'image'], ['jpeg', 'image'], ['PDF', 'pdf'], ['gif', 'other'], ['', 'other'], [undefined, 'other'],
  ])('a type %j is shown as %s', (type, kind) => {
    expect(attachmentKind(type)).toBe(kind);
  });

  it.each([
    ['a list of two', { 'attachment-number': 2, 'attachment-data': [{ a: 1 }, { a: 2 }] }, [{ a: 1 }, { a: 2 }]],
    ['one object', { 'attachment-number': 1, 'attachment-data': { a: 1 } }, [{ a: 1 }]],
    ['none', { 'attachment-number': 0 }, []],
  ])('reads %s', (_name, message, list) => {
    // A count above 1 returns the list, while a count of 1 with a bare object still gives a list
    // of one.
    expect(attachmentsOfMessage(message)).toEqual(list);
  });

  it('follows the list record\'s count for the attachments section', () => {
    // The announced count decides alone: 0 hides the section although data is there, and '2' shows
    // it without any data.
    expect(hasAttachments({ 'attachment-number': 0, 'attachment-data': [{ a: 1 }] })).toBe(false);
    expect(hasAttachments({ 'attachment-number': '2' })).toBe(true);
  });

  it.each([
    ['../../<b>rapport</b>.txt', 'b>.txt'],
    ['C:\\docs\\a.pdf', 'a.pdf'],
    ['', 'no_name'],
    ['..', 'no_name'],
  ])('saves %j as %j', (name, saved) => {
    // The name is cut at the last slash of either kind, even one inside a tag: the slash of "</b>"
    // leaves "b>.txt". An empty or dots-only rest becomes no_name.
    expect(safeFileName(name)).toBe(saved);
  });
});

describe('composition', () => {
  it('writes underline and strikethrough as ins and del', () => {
    expect(bodyHtml('<p><u>a</u> <s>b</s> <strong>c</strong></p>')).toBe('<p><ins>a</ins> <del>b</del> <strong>c</strong></p>');
  });

  it('reads files in their order, two of one name included', async () => {
    const files = [new File(['a'], 'a.txt', { type: 'text/plain' }), new File(['b'], 'a.txt', { type: 'text/plain' })];
    const records = await readAttachments(files);
    // Both names are equal, so only the differing contents prove that neither file was dropped and
    // that the order held.
    expect(records.map((r) => [r.name, r.type, r.content.data])).toEqual([['a.txt', '', 'YQ=='], ['a.txt', '', 'Yg==']]);
    expect(attachmentRecord('x', 'data:text/plain;base64,eA==')).toMatchObject({ '@rel': 'attachment', 'dbl-uid': -1, path: '', content: { '@encoding': 'base64', data: 'eA==' } });
  });
});
