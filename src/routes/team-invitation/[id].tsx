export { default } from '@/people/TeamInvitationScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
