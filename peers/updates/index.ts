export { startUpdateHost, sha256Of, MANIFEST_PATH, type UpdateHostPeer, type UpdateHostOptions, type PackageOptions } from './startUpdateHost';
