// Pieces travel as standard base64 from the platform's audited codec: one piece at a time, so
// padding only ever ends a piece's text.
export { base64Of, hexOf } from '@/platform/digests';
