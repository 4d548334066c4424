export { default } from '@/people/JobsScreen';
