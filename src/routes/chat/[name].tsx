export { default } from '@/runs/ChatScreen';
