export { default } from '@/people/TeamsPage';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
