// Native modules that crash under jest are replaced here; the platform layer's own
// stand-ins (test/platform/*) are what tests drive.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('@maplibre/maplibre-react-native', () => {
  const { View } = require('react-native');
  const stub = (props: { children?: unknown }) => props.children ?? null;
  return { __esModule: true, Map: View, Camera: stub, GeoJSONSource: stub, Layer: stub, MapView: View, ShapeSource: stub, LineLayer: stub, FillLayer: stub, CircleLayer: stub, SymbolLayer: stub };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return { VideoView: View, useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), loop: false, muted: false }) };
});
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: () => false,
    requestPermissionsAsync: async () => ({ granted: false }),
    start: jest.fn(),
    stop: jest.fn(),
    addListener: () => ({ remove: () => undefined }),
  },
  useSpeechRecognitionEvent: () => undefined,
}));
jest.mock('expo-constants', () => {
  const config = require('../app.json').expo;
  const constants = { expoConfig: config, manifest: config, executionEnvironment: 'storeClient', appOwnership: null };
  return { __esModule: true, default: constants, ...constants };
});
// jest-expo's native stub fills nothing; random bytes come from node here.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends Uint8Array>(a: T): T => require('crypto').webcrypto.getRandomValues(a),
}));

// The platform layer's own modules whose libraries cannot run here: drivable stand-ins.
jest.mock('@/platform/alert', () => require('./platform/alert'));
jest.mock('@/platform/appState', () => require('./platform/appState'));
jest.mock('@/platform/browser', () => require('./platform/browser'));
jest.mock('@/platform/camera', () => require('./platform/camera'));
jest.mock('@/platform/colorScheme', () => require('./platform/colorScheme'));
jest.mock('@/platform/documentViewer', () => require('./platform/documentViewer'));
jest.mock('@/platform/files', () => require('./platform/files'));
jest.mock('@/platform/installer', () => require('./platform/installer'));
jest.mock('@/platform/launcher', () => require('./platform/launcher'));
jest.mock('@/platform/locale', () => require('./platform/locale'));
jest.mock('@/platform/notifications', () => require('./platform/notifications'));
jest.mock('@/platform/orientation', () => require('./platform/orientation'));
jest.mock('@/platform/pickers', () => require('./platform/pickers'));
jest.mock('@/platform/secureStore', () => require('./platform/secureStore'));
jest.mock('@/platform/share', () => require('./platform/share'));
jest.mock('@/platform/speech', () => require('./platform/speech'));
jest.mock('@/platform/splash', () => require('./platform/splash'));
jest.mock('@/platform/statusBar', () => require('./platform/statusBar'));
jest.mock('@/platform/systemLinks', () => require('./platform/systemLinks'));
jest.mock('@/platform/updates', () => require('./platform/updates'));
jest.mock('@/platform/video', () => require('./platform/video'));
// The shell hands its later table to the loader at start-up; a test that draws a lazy part or
// takes later code without starting the app gets the same table when the loader first loads.
jest.mock('@/frame/later/loader', () => {
  const loader = jest.requireActual('@/frame/later/loader');
  loader.holdLaterTable(require('@/shell/laterTable').LATER_TABLE);
  return loader;
});
// Module state is fresh in every test file; within a file, call resetPlatform() in beforeEach
// (or list test/platform/autoReset.ts under setupFilesAfterEnv to have it done after each test).
