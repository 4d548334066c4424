export { default } from '@/runs/RecipeScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
