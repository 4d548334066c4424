export { default } from '@/runs/ChatScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
