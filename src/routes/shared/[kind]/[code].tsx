export { default } from '@/works/SharedScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
