/*
 * Renders CommentSection inside a route and a store with a canned thread, then drives it through
 * the buttons and inputs a user would touch. The reads for notes and users are replaced by mocks,
 * while the rules that key notes, match photos and unwrap envelopes run for real. The cases lean
 * on two facts of the fixtures: the thread has two notes, and its one photo belongs to the second.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { CommentSection } from './CommentSection';
import { getNotes } from './litigationRequests';

// Only getNotes is replaced; the spread keeps the real recordsOfEnvelope, which the component
// needs to unwrap the mocked answer.
vi.mock('./litigationRequests', async (importOriginal) => ({ ...(await importOriginal<object>()), getNotes: vi.fn() }));
vi.mock('../../core/services/requests', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getUser: vi.fn(async (uid: number) => ({ 'usr-uid': uid, 'first-name': 'Camille', 'last-name': 'Rousseau' })),
}));

const thread = [
  { 'id-resource': '0,5', id: 5, note: 'premier', 'usr-uid': 7, '@can-modify': true, timestamp: '2026-12-01 10:00:00' },
  { 'id-resource': '0,9', id: 9, note: 'second', 'usr-uid': 7, '@can-modify': true, timestamp: '2026-12-02 10:00:00' },
];
/**
 * The doc-assoc-code 9 equals the id of the second note, so this photo must show under 0,9 and not
 * under 0,5.
 */
const media = { resource: [{ 'id-resource': 'm1', 'doc-assoc-code': 9, link: [{ '@href': '/media/m1/content' }, { '@href': '/media/m1/thumbnail' }] }], xTotalCount: 1 };

function renderThread(canEdit = true) {
  return renderWithStore(
    <Routes>
      <Route path="/litigation/:litigationId" element={<CommentSection litMedia={media} setLitMedia={() => undefined} cmr_uid="1002" canEdit={canEdit} />} />
    </Routes>,
    { route: '/litigation/0,401', state: { user: { user: { 'usr-uid': 7, '@can-litigation': true } } as never } },
  );
}

describe('CommentSection', () => {
  // The last case swaps in an empty answer, so the thread is set again before each case.
  beforeEach(() => {
    vi.mocked(getNotes).mockResolvedValue({ resource: thread });
  });

  it('keeps an edit on its own note when the thread is reversed', async () => {
    renderThread();
    const first = await screen.findByTestId('comment-0,5');
    expect(getNotes).toHaveBeenCalledWith('0,401');
    fireEvent.click(within(first).getByTestId('comment-edit'));
    fireEvent.change(within(first).getByTestId('comment-edit-input'), { target: { value: 'modifié' } });
    fireEvent.click(screen.getByTestId('comment-sort'));
    // The comma in the pattern keeps out ids such as comment-edit and comment-text, leaving the
    // notes in page order.
    const order = screen.getAllByTestId(/^comment-0,/).map((element) => element.getAttribute('data-testid'));
    expect(order).toEqual(['comment-0,9', 'comment-0,5']);
    expect((within(screen.getByTestId('comment-0,5')).getByTestId('comment-edit-input') as HTMLTextAreaElement).value).toBe('modifié');
    expect(within(screen.getByTestId('comment-0,9')).queryByTestId('comment-edit-input')).toBeNull();
  });

  it('shows each note only its own photos, and one edit at a time', async () => {
    renderThread();
    const second = await screen.findByTestId('comment-0,9');
    expect(within(second).getAllByTestId('comment-photo')).toHaveLength(1);
    expect(within(screen.getByTestId('comment-0,5')).queryAllByTestId('comment-photo')).toHaveLength(0);
    fireEvent.click(within(screen.getByTestId('comment-0,5')).getByTestId('comment-edit'));
    // This click moves the shared editing key to 0,9, which closes the editor of 0,5 although
    // nobody pressed cancel there.
    fireEvent.click(within(second).getByTestId('comment-edit'));
    await waitFor(() => expect(within(screen.getByTestId('comment-0,5')).queryByTestId('comment-edit-input')).toBeNull());
    expect(within(second).getAllByTestId('comment-photo-remove')).toHaveLength(1);
  });

  it('offers no writing while comments are not allowed, and says so for an empty thread', async () => {
    vi.mocked(getNotes).mockResolvedValue(undefined);
    renderThread(false);
    await screen.findByText('Aucun commentaire');
    expect(screen.queryByTestId('comment-new')).toBeNull();
    expect(screen.queryByTestId('comment-sort')).toBeNull();
  });
});
