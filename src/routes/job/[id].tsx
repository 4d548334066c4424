export { default } from '@/people/JobScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
