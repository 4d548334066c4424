import { configure } from '@testing-library/react-native';

// The whole suite runs on a loaded machine, with real sockets to the local peers: a screen that
// draws in well under a second alone can take a few under load.
configure({ asyncUtilTimeout: 5000 });
