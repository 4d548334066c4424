// The inbox's empty card in the work brand, whose entry of the brand table this build does not carry.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { currentPathname } from '../../test/router';
import { resetEngine } from '../../test/screens/fakeEngine';
import { en } from '@/frame/words/en';
import { InboxEmpty } from './InboxEmpty';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// Only APP_KEY is replaced; the rest of the module stays real. Jest hoists this above the imports,
// which matters because InboxEmpty picks its marks from APP_KEY as it loads.
jest.mock('@/frame/brand', () => ({ ...jest.requireActual('@/frame/brand'), APP_KEY: 'work' }));

beforeEach(() => resetEngine());

it('signed out and unpaired in the work brand: the sub text, Sign in and Connect a desktop', async () => {
  // The pair route is a stub that gives the Connect button somewhere to land.
  renderRouter({ index: () => <InboxEmpty filter={undefined} />, pair: () => <Text>pair</Text> }, { initialUrl: '/' });
  expect(screen.getByText(en['inbox.sub'])).toBeTruthy();
  expect(screen.getByTestId('inbox-sign-in')).toBeTruthy();
  fireEvent.press(screen.getByTestId('inbox-connect'));
  // Checks the route itself, so a press that doesn't navigate fails the test.
  await waitFor(() => expect(currentPathname()).toBe('/pair'));
});
