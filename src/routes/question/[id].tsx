export { default } from '@/runs/QuestionScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
