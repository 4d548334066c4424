export { default } from '@/people/TeamInvitationScreen';
export { ErrorBoundary } from '@/frame/shell/ErrorBoundary';
