export { default } from '@/engine/screens/ServerScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
