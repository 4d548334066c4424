/*
 * Checks that a gated screen is either replaced by a redirect to the start or handed back as it
 * is. `gated` decides when it is called, so each route table is built with the choice already
 * made, by the brand's own `shows` or by a function passed in.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { currentPathname } from '../../test/router';
import { gated } from './gated';

const Home = () => <Text>home</Text>;
// The route table takes function screens.
const screenOf = (part: 'teams' | 'jobs', Screen: () => React.JSX.Element, shows?: (part: string) => boolean) =>
  gated(part, Screen, shows) as () => React.JSX.Element;
const TeamScreen = () => <Text>the team</Text>;
const JobScreen = () => <Text>the job</Text>;

describe('the part gate', () => {
  it.each([
    ['/job/j1', 'jobs'],
    ['/team/t1', 'teams'],
  ])('in this brand, %s lands on the start without drawing its screen', async (url) => {
    // No third argument is given, so the brand decides; a link straight to the screen must still
    // end at `/`.
    renderRouter({ index: Home, 'team/[id]': screenOf('teams', TeamScreen), 'job/[id]': screenOf('jobs', JobScreen) }, { initialUrl: url });
    expect(await screen.findByText('home')).toBeTruthy();
    expect(currentPathname()).toBe('/');
    expect(screen.queryByText('the team')).toBeNull();
    expect(screen.queryByText('the job')).toBeNull();
  });

  it('draws the screens unchanged in a brand that shows both parts', async () => {
    const showsAll = () => true;
    // Compares identity, not output: a part that is shown gets no wrapper around its screen.
    expect(gated('teams', TeamScreen, showsAll)).toBe(TeamScreen);
    renderRouter({ index: Home, 'team/[id]': screenOf('teams', TeamScreen, showsAll) }, { initialUrl: '/team/t1' });
    await waitFor(() => expect(screen.getByText('the team')).toBeTruthy());
    expect(currentPathname()).toBe('/team/t1');
  });
});
