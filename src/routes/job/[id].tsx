export { default } from '@/people/JobScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
