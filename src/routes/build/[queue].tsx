export { default } from '@/builds/BuildScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
