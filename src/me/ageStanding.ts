/*
 * Asks the service for the user's age and takes the JSON answer field by field; a status other
 * than 200, a body not read, a list or a thrown error ends in undefined.
 */
import { jsonOf, request, resolveUrl } from '@/platform/http';

export type AgeStanding = { birthYear?: number; adult?: boolean };

/** The user's age standing from the service, or nothing when it cannot be told. */
export async function ageStanding(server: string, token: string): Promise<AgeStanding | undefined> {
  try {
    const answer = await request(resolveUrl(server, '/v1/play/age'), { headers: { authorization: `Bearer ${token}` } });
    if (answer.status !== 200 || answer.body !== 'read') return undefined;
    const body = jsonOf(answer.text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    const { birthYear, adult } = body as Record<string, unknown>;
    // An object without a usable field gives {}, not undefined: { birthYear: '1990', adult: false
    // } leaves both keys out.
    const standing: AgeStanding = {};
    if (typeof birthYear === 'number') standing.birthYear = birthYear;
    if (adult === true) standing.adult = true;
    return standing;
  } catch {
    return undefined;
  }
}
