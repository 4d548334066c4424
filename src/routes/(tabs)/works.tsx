export { default } from '@/works/WorksScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
