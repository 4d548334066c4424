export { default } from '@/people/TeamInvitationScreen';
