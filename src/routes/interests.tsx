export { default } from '@/me/InterestsScreen';
