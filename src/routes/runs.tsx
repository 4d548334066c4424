export { default } from '@/runs/AllRunsScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
