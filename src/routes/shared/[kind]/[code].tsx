export { default } from '@/works/SharedScreen';
