export { default } from '@/people/TeamScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
