export { default } from '@/people/MessagesScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
