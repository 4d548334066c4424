export { default } from '@/views/ArtifactScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
