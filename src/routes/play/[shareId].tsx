export { default } from '@/player/PlayScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
