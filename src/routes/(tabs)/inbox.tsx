export { default } from '@/people/MessagesScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
