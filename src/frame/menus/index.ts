export { moderationMenu, type ModerationMenu, type MenuAction } from './moderationMenu';
export { reportWithReason } from './reportWithReason';
export { ReportCancelled } from './ReportCancelled';
