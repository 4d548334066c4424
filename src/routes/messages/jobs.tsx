export { default } from '@/people/JobsPage';
