export { default } from '@/engine/screens/PairScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
