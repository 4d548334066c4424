export { default } from '@/runs/CloudRunScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
