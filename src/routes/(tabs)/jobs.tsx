export { default } from '@/people/JobsScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
