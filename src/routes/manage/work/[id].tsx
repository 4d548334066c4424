export { default } from '@/works/ManageWorkScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
