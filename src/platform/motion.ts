export { useReducedMotion } from 'react-native-reanimated';
