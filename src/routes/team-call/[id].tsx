export { default } from '@/people/TeamCallScreen';
