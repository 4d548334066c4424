export { default } from '@/people/JobsPage';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
