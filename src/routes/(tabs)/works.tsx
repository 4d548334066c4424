export { default } from '@/works/WorksScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
