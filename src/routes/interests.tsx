export { default } from '@/me/InterestsScreen';
export { ErrorBoundary } from '@/frame/ErrorBoundary';
