export { default } from '@/runs/QuestionScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
