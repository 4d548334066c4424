export { default } from '@/player/PlayScreen';
