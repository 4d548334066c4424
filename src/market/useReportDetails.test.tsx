/*
 * Mounts a small host around useReportDetails and checks how the promise of `ask` settles when the
 * sheet is sent, cancelled or closed by its backdrop. A press on the host's text calls `ask`,
 * whose two handlers write to the shared `outcome`. The tests drive the sheet by test ID and read
 * `outcome` only after `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ReportCancelled } from '@/frame/menus';
import { DETAILS_MOST, useReportDetails } from './useReportDetails';

/**
 * Lives across tests, so the press that asks clears it first; otherwise an earlier answer could
 * pass for the new one.
 */
let outcome: { said?: string; failure?: unknown } = {};

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };

function Asker() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AskerInside />
    </SafeAreaProvider>
  );
}

function AskerInside() {
  const { ask, element } = useReportDetails();
  return (
    <>
      <Pressable
        onPress={() => {
          outcome = {};
          ask().then(
            (said) => (outcome = { said }),
            (failure: unknown) => (outcome = { failure }),
          );
        }}
      >
        <Text>report</Text>
      </Pressable>
      {element}
    </>
  );
}

/**
 * A press settles the promise at once, but its handlers run as microtasks; without this wait
 * `outcome` would still be empty.
 */
const settle = () => act(async () => undefined);

it('resolves with the trimmed text; Send waits for words', async () => {
  render(<Asker />);
  fireEvent.press(screen.getByText('report'));
  expect(screen.getByTestId('details-send')).toBeDisabled();
  // Three spaces trim to nothing, so the button stays disabled although the field holds text.
  fireEvent.changeText(screen.getByTestId('details-input'), '   ');
  expect(screen.getByTestId('details-send')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('details-input'), '  fake shop  ');
  fireEvent.press(screen.getByTestId('details-send'));
  await settle();
  expect(outcome).toEqual({ said: 'fake shop' });
  expect(screen.queryByTestId('details-sheet')).toBeNull();
});

it.each(['details-cancel', 'details-backdrop'])('%s rejects with ReportCancelled', async (button) => {
  render(<Asker />);
  fireEvent.press(screen.getByText('report'));
  fireEvent.press(screen.getByTestId(button));
  await settle();
  expect(outcome.failure).toBeInstanceOf(ReportCancelled);
  expect(screen.queryByTestId('details-sheet')).toBeNull();
});

it('holds at most 4000 characters and starts empty each time it opens', async () => {
  render(<Asker />);
  fireEvent.press(screen.getByText('report'));
  expect(screen.getByTestId('details-input').props.maxLength).toBe(DETAILS_MOST);
  // Cancel unmounts the sheet, and its text state goes with it, so the second ask must not show
  // this word.
  fireEvent.changeText(screen.getByTestId('details-input'), 'first');
  fireEvent.press(screen.getByTestId('details-cancel'));
  await settle();
  fireEvent.press(screen.getByText('report'));
  expect(screen.getByTestId('details-input').props.value).toBe('');
});
