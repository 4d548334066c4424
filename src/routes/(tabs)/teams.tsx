export { default } from '@/people/TeamsScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
