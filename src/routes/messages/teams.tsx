export { default } from '@/people/TeamsPage';
