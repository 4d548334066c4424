export { default } from '@/people/TeamScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
