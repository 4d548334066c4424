export { default } from '@/player/WorkPlayScreen';
