// A brand entry that shows teams and jobs without their own tabs lists their threads in the inbox.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { currentPathname } from '../../test/router';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import MessagesScreen from './MessagesScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// With neither "teams" nor "jobs" among the tabs and shows() true for both, LISTS_TEAMS and
// LISTS_JOBS come out true. They are worked out once, when the people store's module loads, so the
// mock has to be in place by then; Jest hoists it above the imports.
jest.mock('@/frame/brand', () => ({ ...jest.requireActual('@/frame/brand'), TABS: ['home', 'messages', 'me'], shows: () => true }));

const localService = withLocalService();

/**
 * Stands in for the screens a row can open, so that the routes exist without loading the real
 * ones.
 */
function Probe() {
  return <Text testID="opened">{JSON.stringify(useLocalSearchParams())}</Text>;
}

it('lists the invitation, the team and the job that waits, with the place entries and their counts', async () => {
  const service = localService();
  signInTo(service);
  showRoutes({ inbox: MessagesScreen, 'messages/teams': Probe, 'team-invitation/[id]': Probe, 'job/[id]': Probe }, '/inbox');
  await waitFor(() => expect(screen.getByTestId('inbox-row-ti:inv1')).toBeTruthy());
  expect(within(screen.getByTestId('inbox-row-j:posted:j1')).getByText('you asked for it · Mivo delivered')).toBeTruthy();
  // The unread part leads the line because the team's count is above zero; at zero it would be
  // left out, separator included.
  expect(within(screen.getByTestId('inbox-row-t:t1')).getByText('2 new on the board · @harbour · Tides and weather')).toBeTruthy();
  // The invitation and the team's board are new; so is the job that waits.
  expect(screen.getByLabelText('Teams: 2')).toBeTruthy();
  expect(screen.getByLabelText('Jobs: 1')).toBeTruthy();
  // The invitation and the delivered job. The team's unread board is activity, so it adds to the
  // Teams count but not to this one.
  expect(screen.getByLabelText('Needs you: 2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('inbox-row-j:posted:j1'));
  await waitFor(() => expect(currentPathname()).toBe('/job/j1'));
});
