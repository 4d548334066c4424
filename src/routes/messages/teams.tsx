export { default } from '@/people/TeamsPage';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
