export { default } from '@/builds/CreateScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
