export { default } from '@/runs/AllRunsScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
