export { default } from '@/people/TeamScreen';
