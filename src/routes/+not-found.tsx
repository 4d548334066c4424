export { default } from '@/frame/NotFound';
export { ErrorBoundary } from '@/frame/ErrorBoundary';
