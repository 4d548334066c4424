import Ajv, { type ErrorObject, type KeywordDefinition } from 'ajv';
import { isRecord } from '@/frame/isRecord';

/** What a server says of the product it serves; only these seven keys are allowed. */
export type ProductBranding = {
  name: string;
  logoUrl: string | null;
  websiteUrl: string;
  supportUrl: string;
  privacyUrl: string;
  termsUrl: string;
  accentColor: string | null;
};

export const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
export const LOGO_DATA_MAX = 65_536;
const WEB_ADDRESS_MAX = 2048;
const LOGO_DATA = /^data:image\/(png|jpeg|webp|gif);base64,[A-Za-z0-9+/]+={0,2}$/;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

const NAME_MESSAGE = 'The name cannot hold line breaks or other control characters.';
const WEB_MESSAGE = 'Use HTTPS without a username or password (HTTP is allowed only on localhost for development).';
const LOGO_MESSAGE = 'A data URI logo must be a base64 PNG, JPEG, WebP or GIF.';
const COLOUR_MESSAGE = 'Write the colour as #rrggbb.';

/** An https address without credentials (http only on this machine), at most 2048 code units. */
export function isWebAddress(text: string): boolean {
  if (text.length > WEB_ADDRESS_MAX) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname.toLowerCase());
}

export function isLogoData(text: string): boolean {
  return text.length <= LOGO_DATA_MAX && LOGO_DATA.test(text);
}

const webAddress: KeywordDefinition = {
  keyword: 'webAddress',
  type: 'string',
  schemaType: 'boolean',
  errors: false,
  validate: (_on: boolean, data: string) => isWebAddress(data),
};

const logoAddress: KeywordDefinition = {
  keyword: 'logoAddress',
  type: 'string',
  schemaType: 'boolean',
  errors: false,
  validate: (_on: boolean, data: string) => isLogoData(data) || isWebAddress(data),
};

// Lengths count UTF-16 code units; the checker's own length rules count code points.
const lengthIn: KeywordDefinition = {
  keyword: 'lengthIn',
  type: 'string',
  schemaType: 'array',
  errors: false,
  validate: ([least, most]: [number, number], data: string) => data.length >= least && data.length <= most,
};

const web = { type: 'string', webAddress: true };

export const PRODUCT_BRANDING_SCHEMA = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'logoUrl', 'websiteUrl', 'supportUrl', 'privacyUrl', 'termsUrl'],
  properties: {
    name: { type: 'string', lengthIn: [1, 80], pattern: '^\\P{Cc}*$' },
    logoUrl: { anyOf: [{ type: 'null' }, { type: 'string', logoAddress: true }] },
    websiteUrl: web,
    supportUrl: web,
    privacyUrl: web,
    termsUrl: web,
    accentColor: { anyOf: [{ type: 'null' }, { type: 'string', pattern: HEX_COLOUR.source }] },
  },
} as const;

/** A change of the branding as the service's owners send it; the app only defines it. */
export const BRANDING_CHANGE_SCHEMA = {
  type: 'object',
  additionalProperties: false,
  required: ['branding', 'expectedUpdatedAt', 'reason'],
  properties: {
    branding: PRODUCT_BRANDING_SCHEMA,
    expectedUpdatedAt: {
      anyOf: [{ type: 'null' }, { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d+)?Z$' }],
    },
    reason: { type: 'string', lengthIn: [1, 500] },
  },
} as const;

// Compiled on first use: only the settings page reads a branding.
let checkers: { branding: ReturnType<Ajv['compile']>; change: ReturnType<Ajv['compile']> } | undefined;
function checkersNow() {
  if (!checkers) {
    const ajv = new Ajv({ allErrors: true, strict: true, unicodeRegExp: true });
    ajv.addKeyword(lengthIn);
    ajv.addKeyword(webAddress);
    ajv.addKeyword(logoAddress);
    checkers = { branding: ajv.compile(PRODUCT_BRANDING_SCHEMA), change: ajv.compile(BRANDING_CHANGE_SCHEMA) };
  }
  return checkers;
}

/** One broken rule: where it broke and what it says. */
export type BrokenRule = { field: string; message: string };

/** A branding that breaks the rules; `rules` lists each broken one with its message. */
export class BrandingRefused extends Error {
  readonly rules: BrokenRule[];
  constructor(rules: BrokenRule[]) {
    super(rules.map((r) => (r.field ? `${r.field}: ${r.message}` : r.message)).join(' '));
    this.name = 'BrandingRefused';
    this.rules = rules;
  }
}

function fieldMessage(field: string, error: ErrorObject): string {
  if (error.keyword === 'additionalProperties') {
    return `"${String((error.params as { additionalProperty?: string }).additionalProperty)}" is not a branding field.`;
  }
  if (error.keyword === 'required') return `"${String((error.params as { missingProperty?: string }).missingProperty)}" is missing.`;
  if (field === 'name') return error.keyword === 'pattern' ? NAME_MESSAGE : 'The name must be 1 to 80 characters long.';
  if (field === 'logoUrl') return `${LOGO_MESSAGE} ${WEB_MESSAGE}`;
  if (field === 'accentColor') return COLOUR_MESSAGE;
  if (field === 'expectedUpdatedAt') return 'Write the time as an ISO 8601 UTC time ending in Z, or null.';
  if (field === 'reason') return 'Give a reason of 1 to 500 characters.';
  if (field.endsWith('Url')) return WEB_MESSAGE;
  return error.message ?? 'is not allowed';
}

function rulesOf(errors: ErrorObject[] | null | undefined): BrokenRule[] {
  const out: BrokenRule[] = [];
  for (const e of errors ?? []) {
    // An anyOf reports each branch and then itself: the field's own message says it once.
    const field = e.instancePath.split('/').filter(Boolean).pop() ?? '';
    const message = fieldMessage(field, e);
    if (!out.some((r) => r.field === field && r.message === message)) out.push({ field, message });
  }
  return out;
}

const TRIMMED = ['name', 'websiteUrl', 'supportUrl', 'privacyUrl', 'termsUrl'] as const;

function trimmedCopy(value: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...value };
  for (const key of TRIMMED) if (typeof copy[key] === 'string') copy[key] = (copy[key] as string).trim();
  // A data address is taken as it is; a web address is trimmed.
  if (typeof copy.logoUrl === 'string' && !isLogoData(copy.logoUrl)) copy.logoUrl = copy.logoUrl.trim();
  if (!('accentColor' in copy)) copy.accentColor = null;
  return copy;
}

/** The checked branding, trimmed, or a BrandingRefused naming what breaks the rules; never throws. */
export function brandingOf(value: unknown): ProductBranding | BrandingRefused {
  if (!isRecord(value)) return new BrandingRefused([{ field: '', message: 'A branding is an object.' }]);
  const copy = trimmedCopy(value);
  const check = checkersNow().branding;
  if (check(copy)) return copy as ProductBranding;
  return new BrandingRefused(rulesOf(check.errors));
}

/** Whether a branding change request keeps the rules; the rules it breaks otherwise. */
export function brandingChangeOf(value: unknown): true | BrandingRefused {
  if (!isRecord(value)) return new BrandingRefused([{ field: '', message: 'A change is an object.' }]);
  const copy: Record<string, unknown> = { ...value };
  if (isRecord(copy.branding)) copy.branding = trimmedCopy(copy.branding);
  if (typeof copy.reason === 'string') copy.reason = copy.reason.trim();
  const check = checkersNow().change;
  return check(copy) ? true : new BrandingRefused(rulesOf(check.errors));
}
