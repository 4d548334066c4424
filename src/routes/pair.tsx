export { default } from '@/engine/screens/PairScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
