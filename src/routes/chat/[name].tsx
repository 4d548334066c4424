export { default } from '@/runs/ChatScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
