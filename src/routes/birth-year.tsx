export { default } from '@/player/BirthYearScreen';
