export { default } from '@/works/WorkScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
