export { default } from '@/runs/RecipeScreen';
