import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { currentPathname } from '../../test/router';
import { gated } from './gated';

const Home = () => <Text>home</Text>;
const TeamScreen = () => <Text>the team</Text>;
const JobScreen = () => <Text>the job</Text>;

describe('the part gate', () => {
  it.each([
    ['/job/j1', 'jobs'],
    ['/team/t1', 'teams'],
  ])('in this brand, %s lands on the start without drawing its screen', async (url) => {
    renderRouter({ index: Home, 'team/[id]': gated('teams', TeamScreen), 'job/[id]': gated('jobs', JobScreen) }, { initialUrl: url });
    expect(await screen.findByText('home')).toBeTruthy();
    expect(currentPathname()).toBe('/');
    expect(screen.queryByText('the team')).toBeNull();
    expect(screen.queryByText('the job')).toBeNull();
  });

  it('draws the screens unchanged in a brand that shows both parts', async () => {
    const showsAll = () => true;
    expect(gated('teams', TeamScreen, showsAll)).toBe(TeamScreen);
    renderRouter({ index: Home, 'team/[id]': gated('teams', TeamScreen, showsAll) }, { initialUrl: '/team/t1' });
    await waitFor(() => expect(screen.getByText('the team')).toBeTruthy());
    expect(currentPathname()).toBe('/team/t1');
  });
});
