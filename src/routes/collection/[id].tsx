export { default } from '@/works/CollectionScreen';
