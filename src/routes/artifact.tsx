export { default } from '@/views/ArtifactScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
