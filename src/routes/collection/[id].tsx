export { default } from '@/works/CollectionScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
