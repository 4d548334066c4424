export { default } from '@/shell/NotFound';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
