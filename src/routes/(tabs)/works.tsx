export { default } from '@/works/WorksScreen';
