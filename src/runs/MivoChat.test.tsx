/*
 * Renders the chat screen against a scripted local desktop and checks two things side by side:
 * what the screen shows and which requests reached the engine. A test usually opens the chat,
 * waits for the entry to be drawn, acts through test ids, then reads the recorded `mivo.chat`
 * parameters. The desk and its engine are shared by the tests, so the conversations and the busy
 * flag are reset before each one. Conversations or refusals meant for the first read have to be
 * set up before the chat is opened.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { TRIP_PLANNER } from '../../peers/engine';
import { pairedAndSignedIn, renderWithProvider, withLocalDesk } from '../../test/screens/localDesk';
import { MivoChat } from './MivoChat';

const local = withLocalDesk();

/**
 * Filters the request log afresh at each call, so call it after the wait that proves the send
 * happened. Refused sends count too: a refusal followed by a retry gives two items.
 */
const chats = () => local.engine.requests.filter((r) => r.method === 'mivo.chat').map((r) => r.params as Record<string, unknown>);
const entries = () => local.engine.requests.filter((r) => r.method === 'mivo.entry');

beforeEach(() => {
  local.desk.chat.conversations.clear();
  local.desk.chat.busy = false;
});

/**
 * Waits until the first read of the entry has been asked for, not until its answer is drawn. Tests
 * therefore wait once more for a text or a control before they act.
 */
async function openChat(name = TRIP_PLANNER) {
  pairedAndSignedIn(local);
  renderWithProvider({ index: () => <MivoChat name={name} onBack={() => undefined} /> });
  await waitFor(() => expect(entries().length).toBeGreaterThan(0), { timeout: 15000 });
}

/**
 * The order matters: the send button stays disabled until the box holds something other than
 * blanks.
 */
const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
};

describe('chat with a Mivo on the local desktop', () => {
  test('the welcome and quick actions, then a sent text, its answer and the actions gone', async () => {
    await openChat();
    await waitFor(() => screen.getByText('Tell me where you would like to go, and for how long.'));
    // Once in the header and once as the large title of the welcome.
    expect(screen.getAllByText('Trip planner')).toHaveLength(2);
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    typeAndSend('  A week in Madeira ');
    await waitFor(() => screen.getByText(/Here is a first idea for A week in Madeira:/));
    // The text goes out trimmed, with the revision that the opening read returned. The message id
    // is a run of digits, a dash and base 36 characters.
    expect(chats()).toEqual([{ name: TRIP_PLANNER, messageId: expect.stringMatching(/^\d+-[0-9a-z]+$/), expectedRevision: 1, text: 'A week in Madeira' }]);
    // The conversation now has a user message, so the welcome with its quick actions is no longer
    // drawn.
    expect(screen.queryByTestId('chat-action-weekend')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  test('a refusal that asks to read the entry again: one more read and one more send with the same message id', async () => {
    await openChat();
    await waitFor(() => screen.getByTestId('chat-action-weekend'));
    // Moves the desktop ahead without telling the screen, which still holds revision 1. The first
    // send is then refused, and the retry has to carry the 7 it reads afresh.
    local.desk.chat.conversations.get('local/trip-planner')!.revision = 7;
    fireEvent.press(screen.getByTestId('chat-action-weekend'));
    await waitFor(() => screen.getByText(/first idea for Plan a weekend in Porto:/));
    const [first, second] = chats();
    expect(first).toMatchObject({ expectedRevision: 1, text: 'Plan a weekend in Porto' });
    expect(second).toMatchObject({ messageId: first.messageId, expectedRevision: 7, text: 'Plan a weekend in Porto' });
    expect(chats()).toHaveLength(2);
  });

  // Each row gives the title, the refusals in order and the line shown. The first row needs two
  // refusals because the first one triggers the single retry; the second row's wording triggers
  // none, so one is enough.
  test.each([
    ['a second refusal of the same kind is shown', ['The conversation moved on; read the entry again.', 'The conversation moved on; read the entry again.'], 'The conversation moved on; read the entry again.'],
    ['one that says it is still answering', ['Model is still answering, wait'], 'It is still answering your last message.'],
  ])('%s', async (_, refusals, shown) => {
    await openChat();
    await waitFor(() => screen.getByTestId('chat-input'));
    for (const message of refusals) local.engine.scriptOnce('mivo.chat', { error: { message } });
    typeAndSend('Hello');
    await waitFor(() => expect(screen.getByTestId('chat-error')).toHaveTextContent(shown));
    // One request per scripted refusal: two for the row that retries, one for the other.
    expect(chats()).toHaveLength(refusals.length);
    // The bubble of a sent text lasts until its send settles, so a refused text leaves no trace in
    // the conversation.
    await waitFor(() => expect(screen.queryByText('Hello')).toBeNull());
  });

  test('a tool call that waits opens its review by itself; Go ahead sends the digest once', async () => {
    await openChat();
    await waitFor(() => screen.getByTestId('chat-input'));
    typeAndSend('Book a table for two tonight');
    // Nothing was pressed to open the sheet: a newly waiting call with a turn is enough.
    await waitFor(() => screen.getByTestId('chat-sheet'));
    expect(screen.getByText('Plan')).toBeTruthy();
    expect(screen.getByText('Writes files you can throw away.')).toBeTruthy();
    expect(screen.getByText('Days')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('chat-details'));
    expect(screen.getByText('sha256:3f9a1c')).toBeTruthy();
    // The button is looked up once and pressed twice, as the sheet closes on the first press and a
    // second lookup could fail.
    const approve = screen.getByTestId('chat-approve');
    fireEvent.press(approve);
    fireEvent.press(approve);
    await waitFor(() => screen.getByText('Done: it ran.'));
    const approvals = chats().filter((c) => 'approve' in c);
    // Revision 2 is the one read after the text was sent, so the approval depends on the reread
    // that follows a send.
    expect(approvals).toEqual([{ name: TRIP_PLANNER, messageId: expect.any(String), expectedRevision: 2, approve: expect.stringMatching(/^turn-/), digest: 'sha256:3f9a1c' }]);
  });

  test('a second press before the first send shows as busy sends nothing more', async () => {
    await openChat();
    await waitFor(() => screen.getByTestId('chat-input'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'First');
    const send = screen.getByTestId('chat-send');
    fireEvent.press(send);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Second');
    fireEvent.press(send);
    await waitFor(() => screen.getByText(/first idea for First:/));
    expect(chats().map((c) => c.text)).toEqual(['First']);
    // The second press returned before it cleared the box, so the words typed meanwhile are kept.
    expect(screen.getByTestId('chat-input').props.value).toBe('Second');
  });

  test('a call without a digest is approved without one; closing the review and pressing Review opens it again', async () => {
    await openChat();
    await waitFor(() => screen.getByTestId('chat-input'));
    typeAndSend('Look up the tram times');
    await waitFor(() => screen.getByTestId('chat-sheet'));
    // Closing by the dimmed area decides nothing; the call still waits and its row with the Review
    // button stays in the conversation.
    fireEvent.press(screen.getByTestId('chat-sheet-dim'));
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-review'));
    fireEvent.press(screen.getByTestId('chat-approve'));
    await waitFor(() => screen.getByText('Done: it ran.'));
    const approval = chats().find((c) => 'approve' in c);
    // The key itself has to be absent, not merely empty, when the waiting call came without a
    // digest.
    expect(approval).not.toHaveProperty('digest');
  });

  test('a text sent after a failed first read is sent once the entry can be read, or stays in the box', async () => {
    // Two refusals are queued: one for the opening read, one for the read that sending makes
    // because no entry is held yet. The third read is answered normally.
    local.engine.scriptOnce('mivo.entry', { error: { message: 'the desktop is busy' } });
    local.engine.scriptOnce('mivo.entry', { error: { message: 'still busy' } });
    await openChat();
    await waitFor(() => screen.getByText('the desktop is busy'));
    typeAndSend('Anyone there?');
    // Sending emptied the box; the failed read puts the text back, and no chat request was made.
    await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe('Anyone there?'));
    expect(chats()).toEqual([]);
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => screen.getByText(/first idea for Anyone there\?:/));
    expect(chats()).toHaveLength(1);
  });

  test('an open waiting call without a turn does not hold the composer', async () => {
    // The empty turn is the point here: the call is open, but there is nothing to approve or
    // decline by, so neither the sheet nor the Review row may appear.
    local.desk.chat.conversations.set('local/trip-planner', {
      revision: 4,
      messages: [
        { messageId: 'u1', role: 'user', parts: [{ text: 'hi' }] },
        { messageId: 'a1', role: 'assistant', parts: [{ text: 'x' }], metadata: { awaiting: { open: true, call: { tool: 'recipe.plan' } }, turn: '' } },
      ],
    });
    await openChat();
    await waitFor(() => screen.getByText('hi'));
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
    expect(screen.queryByTestId('chat-review')).toBeNull();
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
  });

  test('a conversation with malformed items draws the sound ones', async () => {
    local.desk.chat.conversations.set('local/trip-planner', {
      revision: 2,
      definition: { title: 'Trip planner', welcome: { text: 'not a text' }, placeholder: 7 },
      messages: [
        { messageId: 'u1', role: 'user', parts: [{ text: 'hi' }] },
        { messageId: 'a1', role: 'assistant', parts: [{ text: 'still here' }], metadata: 'waiting' as never },
        'not a message' as never,
        { messageId: 'a2', role: 'assistant', parts: [{ text: 'x' }], metadata: { awaiting: { open: true, call: { tool: 'recipe.plan' }, why: { a: 1 } }, turn: 't1' } },
      ],
    });
    await openChat();
    await waitFor(() => screen.getByText('still here'));
    expect(screen.getByTestId('chat-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-details'));
    expect(screen.getByTestId('chat-input').props.placeholder).toBe('Say what you need…');
  });

  test('while the desktop is signed in as another account, the composer gives way to the card and nothing typed goes out', async () => {
    await openChat();
    await waitFor(() => screen.getByTestId('chat-input'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Plan Sintra');
    local.desk.account = { id: 'bob-0001-desk' };
    try {
      // The account was changed on the desktop alone; dropping the connection makes the screen
      // connect again and notice it.
      local.engine.drop();
      await waitFor(() => screen.getByTestId('mismatch-pair-own'), { timeout: 15000 });
      expect(screen.queryByTestId('chat-input')).toBeNull();
      const send = screen.queryByTestId('chat-send');
      if (send) fireEvent.press(send);
      // Lets waiting promise callbacks run, so that a send started by mistake would be in the log
      // before it is checked.
      await act(async () => undefined);
      expect(chats()).toEqual([]);
    } finally {
      // The reset before each test does not touch the account, so it is put back here even when an
      // expectation fails.
      local.desk.account = null;
    }
  });

  test('a failed first read says so until the entry loads', async () => {
    local.engine.scriptOnce('mivo.entry', { error: { message: 'the chat is not ready' } });
    await openChat();
    await waitFor(() => screen.getByText('the chat is not ready'));
    // Connecting again makes the screen repeat its read, which now succeeds and takes the earlier
    // failure away.
    local.engine.drop();
    await waitFor(() => screen.getByText('Tell me where you would like to go, and for how long.'), { timeout: 15000 });
    expect(screen.queryByText('the chat is not ready')).toBeNull();
  });
});
