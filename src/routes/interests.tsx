export { default } from '@/me/InterestsScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
