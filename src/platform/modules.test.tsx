import { render, screen } from '@testing-library/react-native';
import { MapView } from './map';
import { Video } from './video';
import { WebPage } from './webview';

// Modules that tests use for real must load under jest; the others must at least load when a
// test asks for the real one with jest.requireActual.
const REAL = ['alert', 'appState', 'browser', 'camera', 'colorScheme', 'files', 'installer', 'launcher', 'locale', 'notifications', 'orientation', 'secureStore', 'speech', 'systemLinks', 'updates'];
const AS_IS = ['config', 'crypto', 'device', 'documentViewer', 'fonts', 'motion', 'pickers', 'share', 'splash', 'statusBar'];

describe('platform modules under jest', () => {
  it.each(REAL)('the real %s module loads', (name) => {
    // expo-notifications warns that jest-expo's stand-in environment looks like Expo Go
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => jest.requireActual(`./${name}`)).not.toThrow();
    warn.mockRestore();
  });

  it.each(AS_IS)('%s loads', (name) => {
    expect(() => jest.requireActual(`./${name}`)).not.toThrow();
  });

  it('finds no launcher outside a build that has one', () => {
    expect(jest.requireActual<typeof import('./launcher')>('./launcher').mivoLaunch()).toBeNull();
  });

  it('draws the view components', () => {
    render(
      <>
        <MapView
          mapStyle={{ version: 8, sources: {}, layers: [] }}
          camera={{ center: [0, 0], zoom: 1 }}
          sourceId="dots"
          data={{ type: 'FeatureCollection', features: [] }}
          circleLayer={{ id: 'dots', paint: {} }}
          attributionInset={4}
        />
        <Video uri="https://media.invalid/v.mp4" loop muted />
        <WebPage uri="https://play.invalid/" lockedDown />
      </>,
    );
    expect(screen.toJSON()).toBeTruthy();
  });
});
