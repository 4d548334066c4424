export { DeploymentMismatch } from './DeploymentMismatch';
export { serviceOrigin, belongsTo, requireService } from './serviceOrigin';
export { requireRelay } from './requireRelay';
export { requireSignInPage } from './requireSignInPage';
