export { default } from '@/runs/CloudRunScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
