export { default } from '@/builds/BuildScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
