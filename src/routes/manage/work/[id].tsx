export { default } from '@/works/ManageWorkScreen';
