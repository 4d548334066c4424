export { default } from '@/views/ArtifactScreen';
