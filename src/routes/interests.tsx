export { default } from '@/me/InterestsScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
