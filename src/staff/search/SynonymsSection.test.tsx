/*
 * Drives the synonyms section through the whole staff console against a fake backend, so the
 * session's rights, the requests sent and the rows shown are checked together. Each test opens the
 * section through openSynonyms, which starts from the same three entries, then presses and types
 * by test id. State changes that follow a request or a question show only after settle has run
 * inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeBackend, installFakeBackend } from '../../test/fakeBackend';
import { fakeAlert, fakeTabSession } from '../../test/fakes';
import { renderWithProviders } from '../../test/renderWithProviders';
import { settle } from '../../test/settle';
import { clerkSession, managerSession, type StaffSessionAnswer } from '../../test/staffSessions';
import { StaffConsole } from '../StaffConsole';
import { staffZh as t } from '../texts/zh';

type Session = StaffSessionAnswer;

const MANAGER = managerSession();
const CLERK = clerkSession();
/**
 * Two-way, as its root is null; KETTLE below has a root and so leads one way only.
 */
const THERMOS = {
  id: 1,
  lang: 'en' as const,
  root: null,
  words: ['thermos', 'vacuum flask'],
  updated_at: '2025-06-01 10:00:00',
};
const KETTLE = {
  id: 2,
  lang: 'en' as const,
  root: 'kettle',
  words: ['vacuum flask'],
  updated_at: '2025-06-01 10:00:00',
};
const CUPS = {
  id: 3,
  lang: 'zh' as const,
  root: null,
  words: ['保温杯', '保温瓶'],
  updated_at: '2025-06-01 10:00:00',
};

/**
 * The session and the backend's answers must be in place before the console is rendered, since it
 * starts asking at once. The first settle lets the console open, the second lets the entries load
 * after the section is pressed. The backend is returned so that a test can add routes and read the
 * requests made.
 */
async function openSynonyms(session: Session): Promise<FakeBackend> {
  fakeTabSession.tabSession.set('staff_session', 'session-of-the-test');
  const backend = installFakeBackend()
    .on('GET', '/staff/auth/session', { body: session })
    .on('GET', '/staff/order-counts', {
      body: {
        counts: {
          pending: 0,
          confirmed: 0,
          shipped: 0,
          delivered: 0,
          completed: 0,
          delivery_failed: 0,
          cancelled: 0,
        },
        newest_id: null,
      },
    })
    .on('GET', '/staff/orders', { body: { orders: [], page: 1, totalPages: 0, total: 0 } })
    .on('GET', '/staff/search/synonyms', { body: { synonyms: [THERMOS, KETTLE, CUPS] } });
  renderWithProviders(<StaffConsole />);
  await act(settle);
  fireEvent.press(screen.getByTestId('staff-section-search'));
  await act(settle);
  return backend;
}

/**
 * The pattern is anchored at both ends so that only rows match, not their parts such as
 * staff-synonym-3-edit or staff-synonym-3-result. The ids come in the order shown.
 */
const shownLines = () =>
  screen.queryAllByTestId(/^staff-synonym-\d+$/).map((row) => row.props.testID);

describe('the search synonyms', () => {
  it('lists the entries of the language chosen, each in one line', async () => {
    await openSynonyms(MANAGER);
    // The section starts on Chinese, so of the three entries only number 3 is listed.
    expect(shownLines()).toEqual(['staff-synonym-3']);
    expect(screen.getByTestId('staff-synonym-3')).toHaveTextContent(/保温杯 ↔ 保温瓶/);
    fireEvent.press(screen.getByTestId('staff-synonyms-lang-en'));
    expect(shownLines()).toEqual(['staff-synonym-1', 'staff-synonym-2']);
    expect(screen.getByTestId('staff-synonym-2')).toHaveTextContent(/kettle → vacuum flask/);
  });

  it('adds an entry from words split by commas, and refuses a two-way entry of one word', async () => {
    const backend = await openSynonyms(MANAGER);
    // Id 9 is new to the list, so the answer is appended rather than put in place of an entry.
    const added = { ...CUPS, id: 9, words: ['马克杯', '咖啡杯'] };
    backend.on('POST', '/staff/search/synonyms', { body: { synonym: added } });

    // The full-width comma splits this into one word and an empty piece; the empty piece is
    // dropped, leaving one word where a two-way entry needs two.
    fireEvent.changeText(screen.getByTestId('staff-synonym-form-words'), '马克杯，');
    fireEvent.press(screen.getByTestId('staff-synonym-form-save'));
    await act(settle);
    expect(screen.getByTestId('staff-synonym-form-result-text')).toHaveTextContent(
      t.synonymNeedsTwo,
    );
    // The refusal comes from the form itself, before any request.
    expect(backend.requestsTo('POST', '/staff/search/synonyms')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('staff-synonym-form-words'), '马克杯，咖啡杯');
    fireEvent.press(screen.getByTestId('staff-synonym-form-save'));
    await act(settle);
    expect(backend.requestsTo('POST', '/staff/search/synonyms')[0].body).toEqual({
      lang: 'zh',
      root: null,
      words: ['马克杯', '咖啡杯'],
    });
    // The new entry follows the old one without the list being loaded again.
    expect(shownLines()).toEqual(['staff-synonym-3', 'staff-synonym-9']);
  });

  it('changes an entry into a one-way one, and removes one only once asked', async () => {
    const backend = await openSynonyms(MANAGER);
    backend
      .on('PUT', '/staff/search/synonyms/:id', {
        body: { synonym: { ...CUPS, root: '水杯', words: ['保温杯'] } },
      })
      .on('DELETE', '/staff/search/synonyms/:id', { body: { success: true } });

    // The kind has to be switched before the root is typed, because the root field is rendered
    // only for a one-way entry.
    fireEvent.press(screen.getByTestId('staff-synonym-3-edit'));
    fireEvent.press(screen.getByTestId('staff-synonym-form-kind-one'));
    fireEvent.changeText(screen.getByTestId('staff-synonym-form-root'), '水杯');
    fireEvent.changeText(screen.getByTestId('staff-synonym-form-words'), '保温杯');
    fireEvent.press(screen.getByTestId('staff-synonym-form-save'));
    await act(settle);
    const [change] = backend.requestsTo('PUT', '/staff/search/synonyms/:id');
    // The route is matched by its pattern, so the path is what proves that entry 3 was the one
    // changed.
    expect(change.path).toBe('/staff/search/synonyms/3');
    expect(change.body).toEqual({ lang: 'zh', root: '水杯', words: ['保温杯'] });
    expect(screen.getByTestId('staff-synonym-3')).toHaveTextContent(/水杯 → 保温杯/);

    fireEvent.press(screen.getByTestId('staff-synonym-3-remove'));
    // The press answers the pending question, and the code waiting on it carries on afterwards;
    // both belong inside act so that their state updates are applied before the checks.
    await act(async () => {
      fakeAlert.press(t.back);
      await settle();
    });
    // Going back must leave the entry alone, so no DELETE may have been sent yet.
    expect(backend.requestsTo('DELETE', '/staff/search/synonyms/:id')).toEqual([]);
    fireEvent.press(screen.getByTestId('staff-synonym-3-remove'));
    await act(async () => {
      fakeAlert.press(t.removeSynonym);
      await settle();
    });
    expect(backend.requestsTo('DELETE', '/staff/search/synonyms/:id')).toHaveLength(1);
    // Entry 3 was the only Chinese one, so the empty text takes its place although two English
    // entries remain.
    expect(shownLines()).toEqual([]);
    expect(screen.getByText(t.noSynonyms)).toBeTruthy();
  });

  it('shows a clerk the entries without a way to change them', async () => {
    await openSynonyms(CLERK);
    expect(shownLines()).toEqual(['staff-synonym-3']);
    // Neither the editor nor the row's buttons are rendered without the right to edit the
    // catalogue.
    expect(screen.queryByTestId('staff-synonym-editor')).toBeNull();
    expect(screen.queryByTestId('staff-synonym-3-edit')).toBeNull();
  });
});
