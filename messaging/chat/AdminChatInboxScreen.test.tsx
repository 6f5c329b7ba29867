/*
 * Checks the administrator's inbox against a mocked thread request: the order and wording of the
 * rows, the empty and failed states, and what stays on show when loads fail or overlap. Each case
 * sets the mock's replies, renders the screen under a route and lets pending work settle before it
 * reads the rows. The mock is shared, so it is reset before each case and queued replies do not
 * leak into the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as requests from '../chatRequests';
import { AdminChatInboxScreen } from './AdminChatInboxScreen';
import { deferred, list, refused, renderRoute, settle } from './chatTestKit';

jest.mock('../chatRequests', () => ({ getAdminThreads: jest.fn() }));

const threads = requests.getAdminThreads as jest.Mock;
const th = (driver_id: number, name: string | null, unread: number) => ({ driver_id, name, unread });

const openInbox = async () => {
  renderRoute('Inbox', AdminChatInboxScreen, undefined, false);
  await settle();
};
/**
 * Rows come back in tree order, so comparing the ids checks the sorting as well as which rows
 * exist. It throws when there is no row.
 */
const rowIds = () => screen.getAllByTestId(/^inbox-row-/).map((row) => row.props.testID);

beforeEach(() => threads.mockReset());

it('lists the threads most unread first, marks unread ones and opens a thread with the fallback title', async () => {
  threads.mockResolvedValue(list([th(1, 'Siti', 3), th(2, 'amir', 0), th(3, null, 5), th(4, 'Ravi', 0)]));
  await openInbox();
  expect(screen.getByText('Messages')).toBeTruthy();
  // Unread counts of 5, 3, 0 and 0 give drivers 3, 1, 2, 4. The two at zero stay in the order of
  // the reply.
  expect(rowIds()).toEqual(['inbox-row-3', 'inbox-row-1', 'inbox-row-2', 'inbox-row-4']);

  const nameless = within(screen.getByTestId('inbox-row-3'));
  expect(nameless.getByText('D')).toBeTruthy();
  expect(nameless.getByText('Driver')).toBeTruthy();
  expect(nameless.getByText('New messages')).toBeTruthy();
  expect(nameless.getByText('5')).toBeTruthy();

  const read = within(screen.getByTestId('inbox-row-2'));
  expect(read.getByText('a')).toBeTruthy();
  expect(read.getByText('Open chat')).toBeTruthy();
  expect(read.queryByText('0')).toBeNull();

  fireEvent.press(screen.getByTestId('inbox-row-3'));
  await settle();
  expect(screen.getByText('at Chat {"driverId":3,"title":"Driver"}')).toBeTruthy();
});

it('shows the empty state for an empty list, and after a failed first load says so with a retry', async () => {
  threads.mockResolvedValue(list([]));
  await openInbox();
  expect(screen.getByText('No driver chats yet.')).toBeTruthy();
  screen.unmount();

  threads.mockRejectedValue(refused(500));
  await openInbox();
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.queryByText('No driver chats yet.')).toBeNull();
  expect(screen.getByTestId('load-failed')).toBeTruthy();

  threads.mockResolvedValue(list([th(4, 'Ravi', 0)]));
  await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
  await settle();
  expect(screen.getByTestId('inbox-row-4')).toBeTruthy();
});

it('keeps the last list when a load fails and drops a reply older than the list on show', async () => {
  const pull = async () => {
    const { refreshControl } = screen.getByTestId('inbox-list').props;
    // The void discards what onRefresh returns, so act does not wait on the first pull below,
    // whose reply is still held.
    await act(async () => void refreshControl.props.onRefresh());
  };
  threads.mockResolvedValueOnce(list([th(1, 'Siti', 0)]));
  await openInbox();

  const slow = deferred<ReturnType<typeof list>>();
  // The first pull gets the held reply and the second one answers at once, so the later request
  // finishes first.
  threads.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(list([th(1, 'Siti', 2), th(2, 'Ravi', 4)]));
  await pull();
  await pull();
  expect(rowIds()).toEqual(['inbox-row-2', 'inbox-row-1']);

  slow.resolve(list([th(9, 'Old', 0)]));
  await settle();
  expect(rowIds()).toEqual(['inbox-row-2', 'inbox-row-1']);

  threads.mockRejectedValue(refused(503));
  await pull();
  await settle();
  expect(rowIds()).toEqual(['inbox-row-2', 'inbox-row-1']);
});
