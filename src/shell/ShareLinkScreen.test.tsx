/*
 * Mounts ShareLinkScreen on the three share-link routes of a small in-memory router and checks
 * where each address ends up. A valid link must redirect to the probe, which prints the route
 * parameters it received; a refused one must draw the not-found screen in place.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { currentPathname } from '../../test/router';
import ShareLinkScreen from './ShareLinkScreen';

function SharedProbe() {
  const { kind, code } = useLocalSearchParams<{ kind: string; code: string }>();
  return <Text testID="shared-probe">{`${kind} ${code}`}</Text>;
}

// The web build matches a share link's own path as a route: no rewriter runs before it.
const open = (url: string) =>
  renderRouter(
    { 'w/[code]': ShareLinkScreen, 'c/[code]': ShareLinkScreen, 's/[code]': ShareLinkScreen, 'shared/[kind]/[code]': SharedProbe },
    { initialUrl: url },
  );

describe('a share link opened by its own path', () => {
  it.each([
    ['/w/K2M3N4P5', 'w k2m3n4p5'],
    ['/c/abcdefgh', 'c abcdefgh'],
    ['/s/Q7R8S9', 's q7r8s9'],
  ])('%s goes on to the shared-code screen with the code in lower case', async (url, shown) => {
    open(url);
    expect((await screen.findByTestId('shared-probe')).props.children).toBe(shown);
    // For 'w k2m3n4p5' this expects /shared/w/k2m3n4p5.
    expect(currentPathname()).toBe(`/shared/${shown.replace(' ', '/')}`);
  });

  // AB12CD34 is as long as the accepted K2M3N4P5, so length alone does not decide.
  it.each(['/w/abcde', '/w/AB12CD34', '/c/abcdefghjkmnp'])('%s, no share code, is not found', async (url) => {
    open(url);
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    expect(screen.queryByTestId('shared-probe')).toBeNull();
  });
});
