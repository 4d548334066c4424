import { encodeSegment } from '@/platform/http';

/**
 * An API path whose every interpolated value is one encoded path segment, so that a value
 * from outside cannot change which endpoint is asked: apiPath`/v1/works/${id}/like`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = parts[0];
  values.forEach((v, i) => {
    out += encodeSegment(v) + parts[i + 1];
  });
  return out;
}

/** "<namespace>/<name>" with each part encoded by itself and the slash kept as a separator. */
export function addressPath(address: string): string {
  return address.split('/').map(encodeSegment).join('/');
}
