export { default } from '@/works/WorkScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
