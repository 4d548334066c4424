export { default } from '@/player/PlayScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
