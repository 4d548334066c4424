export { default } from '@/player/WorkPlayScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
