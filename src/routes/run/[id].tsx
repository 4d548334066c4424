export { default } from '@/runs/RunScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
