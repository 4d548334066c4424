export { default } from '@/people/TeamsScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
