export { default } from '@/builds/CreateScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
