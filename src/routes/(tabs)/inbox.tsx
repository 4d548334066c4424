export { default } from '@/people/MessagesScreen';
