export { default } from '@/people/TeamCallScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
