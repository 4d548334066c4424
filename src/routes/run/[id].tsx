export { default } from '@/runs/RunScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
