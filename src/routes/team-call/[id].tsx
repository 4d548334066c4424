export { default } from '@/people/TeamCallScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
