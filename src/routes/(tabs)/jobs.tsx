export { default } from '@/people/JobsScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
