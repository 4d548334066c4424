export { default } from '@/market/RecipesScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
