export { default } from '@/people/JobScreen';
