export { default } from '@/works/ManageWorkScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
