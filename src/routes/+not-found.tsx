export { default } from '@/frame/shell/NotFound';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
