export { default } from '@/people/JobsPage';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
