export { default } from '@/player/WorkPlayScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
