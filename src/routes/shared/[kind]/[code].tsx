export { default } from '@/works/SharedScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
