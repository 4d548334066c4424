export { default } from '@/people/TeamsScreen';
