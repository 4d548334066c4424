export { default } from '@/works/WorkScreen';
