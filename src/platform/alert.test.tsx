/*
 * Tests alerts on two levels: through the test platform's helpers, which list alerts and press
 * buttons by their text, and through the app's real code, which calls the native alert or draws
 * queued dialogs in AlertHost. The queue and the word for the default button are module state, so
 * the tests leave the queue empty and put the word back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { showAlert } from '@/platform/alert';
import { openAlerts, pressAlertButton, resetPlatform, shownAlerts } from '../../test/platform';
import { AlertHost } from './AlertHost';
import { openDialogs, pushDialog, setAlertWords, showClosableAlert } from './dialogQueue';

beforeEach(resetPlatform);

describe('alert stand-in', () => {
  it('closes the alert before its button acts, so the action can open the next one', () => {
    const order: string[] = [];
    showAlert('Block Ann?', 'They are not told.', [
      { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
      {
        text: 'Block',
        style: 'destructive',
        onPress: () => {
          // Counts the open alerts from inside the action: 0 means that this alert was already
          // gone when its button acted.
          order.push(`open:${openAlerts().length}`);
          showAlert('Ann is blocked.');
        },
      },
    ]);
    pressAlertButton('Block');
    expect(order).toEqual(['open:0']);
    expect(openAlerts()).toEqual([{ title: 'Ann is blocked.', message: undefined, buttons: [{ text: 'OK' }] }]);
    pressAlertButton('OK');
    // The list of shown alerts keeps the closed ones, in the order they appeared, while the list
    // of open alerts loses them.
    expect(shownAlerts().map((a) => a.title)).toEqual(['Block Ann?', 'Ann is blocked.']);
    expect(() => pressAlertButton('Cancel')).toThrow(/no open alert has a button "Cancel" \(open: none\)/);
  });

  it('presses the newest open alert that has the button', () => {
    const pressed: string[] = [];
    showAlert('first', undefined, [{ text: 'Go', onPress: () => pressed.push('first') }]);
    showAlert('second', undefined, [{ text: 'Go', onPress: () => pressed.push('second') }, { text: 'Stay' }]);
    // Both alerts have a "Go": the first press takes the second alert, and the next one falls
    // through to the first.
    pressAlertButton('Go');
    pressAlertButton('Go');
    expect(pressed).toEqual(['second', 'first']);
  });
});

describe('the default button', () => {
  afterEach(() => setAlertWords(() => 'OK'));

  it('is the app’s word on the phone, where the native alert would say "OK" in English', () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The actual module builds its buttons with the same dialogQueue that setAlertWords changes,
    // so the word set below reaches it.
    const real = jest.requireActual<typeof import('./alert')>('./alert');
    setAlertWords(() => '确定');
    real.showAlert('已保存');
    real.showAlert('要删除吗？', undefined, [{ text: '取消', style: 'cancel' }, { text: '删除', style: 'destructive' }]);
    // The third argument of Alert.alert is the button list: the first call gets the default word,
    // the second keeps its own two buttons.
    expect(native.mock.calls.map((c) => c[2]?.map((b) => b.text))).toEqual([['确定'], ['取消', '删除']]);
    native.mockRestore();
  });

  it('is the app’s word in the app’s own dialogs, looked up as each one shows', () => {
    render(<AlertHost />);
    let word = 'OK';
    setAlertWords(() => word);
    // Changed after the function was registered but before an alert shows, so the new word appears
    // only if it is looked up at showing time.
    word = '确定';
    act(() => {
      showClosableAlert('已保存');
    });
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(openDialogs()).toEqual([]);
  });
});

describe('AlertHost', () => {
  it('draws queued dialogs one at a time and runs a button after closing its dialog', () => {
    render(<AlertHost />);
    const pressed: string[] = [];
    const reasons = ['Spam', 'Shares private information', 'Hateful', 'Other'];
    // Both pushes notify the mounted host; act lets it redraw before the screen is queried.
    act(() => {
      pushDialog(
        'What is wrong with it?',
        undefined,
        [...reasons.map((text) => ({ text, onPress: () => pressed.push(`${text}:${openDialogs().length}`) })), { text: 'Cancel', style: 'cancel' as const }],
      );
      pushDialog('Reported', 'Thank you.', [{ text: 'OK' }]);
    });
    expect(screen.getByText('What is wrong with it?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([...reasons, 'Cancel']);
    expect(screen.queryByText('Reported')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    // Two dialogs were queued. The pressed one is removed before its action runs, so the action
    // counts 1, the "Reported" dialog still waiting.
    expect(pressed).toEqual(['Other:1']);
    expect(screen.getByText('Thank you.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
