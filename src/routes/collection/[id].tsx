export { default } from '@/works/CollectionScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
