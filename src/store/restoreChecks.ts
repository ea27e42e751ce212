import { initialMetaState, type MetaState } from './metaSlice';
import { initialSettingsState, type LogoType, type SettingsState } from './settingsSlice';
import type { UserState } from './userSlice';

// What a restored slice must hold before anything draws it: a screen handed an object where it
// draws a text stops React for good, at every start. Each field that is drawn is checked here, and
// mended the way that keeps most of what was stored.

/**
 * What the checks mended at a loss (a value thrown away, or a record dropped). When any is noted,
 * the stored value is kept aside as it was before the mended state is used, and the user is told.
 * Mends that lose nothing (a number stored as text, an absent field) are not noted.
 */
export type Mends = string[];

/** A restored slice the checks cannot mend: the stored value is kept aside, and the app starts afresh. */
export class DamagedSliceError extends Error {}

export const isRecord = (value: unknown): value is Record<string, any> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/**
 * How deep objects and lists may nest in a stored state or a backup file. The app's deepest record,
 * a transaction, lies seven levels into a backup; a value nested thousands deep stops whatever walks
 * it by recursion (JSON.stringify among them) with "Maximum call stack size exceeded".
 */
export const MAX_NESTING = 64;

/** Whether `value` nests objects or lists deeper than `limit`; walked with lists, never recursion. */
export function nestsDeeperThan(value: unknown, limit: number = MAX_NESTING): boolean {
  // Two lists rather than one of pairs, and no Object.values: a start walks every record this way.
  const items: object[] = [];
  const depths: number[] = [];
  const visit = (child: unknown, depth: number) => {
    if (child !== null && typeof child === 'object') {
      items.push(child);
      depths.push(depth);
    }
  };
  visit(value, 1);
  while (items.length > 0) {
    const item = items.pop() as Record<string, unknown>;
    const depth = depths.pop()!;
    if (depth > limit) return true;
    if (Array.isArray(item)) for (let at = 0; at < item.length; at++) visit(item[at], depth + 1);
    else for (const key in item) visit(item[key], depth + 1);
  }
  return false;
}

/**
 * A text that is drawn. A number or a truth value becomes its text, which keeps what was stored;
 * an absent one becomes `absent`; anything else (an object, a list) cannot be drawn and is replaced
 * by `absent`, noted as lost.
 */
export function drawnText(value: unknown, what: string, mends: Mends, absent = ''): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  if (value != null) mends.push(`${what} was not text`);
  return absent;
}

/** Checks the drawn texts of a record: each field listed that is not text is mended (see drawnText). */
export function withDrawnTexts<T extends Record<string, any>>(
  record: T,
  fields: readonly (keyof T & string)[],
  what: string,
  mends: Mends,
  optional = false,
): T {
  let mended: T | null = null;
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string') continue;
    // An optional text that is absent (or null, the built-in picture) stays so.
    if (optional && value == null) continue;
    mended ??= { ...record };
    const text = drawnText(value, `${what}'s ${field}`, mends);
    if (optional && text === '' && typeof value === 'object') delete mended[field];
    else (mended as Record<string, unknown>)[field] = text;
  }
  return mended ?? record;
}

/**
 * A number that is drawn (a date): a finite number, or the text of one; anything else becomes
 * `fallback`, noted as lost.
 */
export function drawnNumber(value: unknown, what: string, mends: Mends, fallback = 0): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number === 'number' && Number.isFinite(number)) return number;
  mends.push(`${what} was not a number`);
  return fallback;
}

/** The user's names and photo are drawn; the PIN record is checked where the PIN is. */
export function normalizeUserState(slice: UserState, mends: Mends = []): UserState {
  return withDrawnTexts(slice, ['first_name', 'surname', 'profile_photo'], 'the user', mends, true);
}

const LOGO_TYPES: readonly LogoType[] = ['none', 'image', 'text', 'both'];

/** An absent setting takes its first value; one of the wrong kind too, noted. */
export function normalizeSettingsState(slice: Partial<SettingsState>, mends: Mends = []): SettingsState {
  const settings = withDrawnTexts(
    { ...initialSettingsState, ...slice },
    ['logo_text'],
    'the settings',
    mends,
  );
  // A theme that is not text is the first theme: one the catalogue does not know is drawn as it is.
  if (typeof settings.theme_id !== 'string') {
    settings.theme_id = drawnText(
      settings.theme_id,
      "the settings' theme",
      mends,
      initialSettingsState.theme_id,
    );
  }
  const checked = withDrawnTexts(
    settings,
    ['logo', 'wallpaper', 'light_theme_id', 'dark_theme_id'],
    'the settings',
    mends,
    true,
  );
  // Following the phone is on or off; anything else reads as off, as an absent choice does.
  if (checked.match_phone !== undefined && typeof checked.match_phone !== 'boolean') {
    delete checked.match_phone;
    mends.push("the settings' match the phone was not on or off");
  }
  if (LOGO_TYPES.includes(checked.logo_type)) return checked;
  mends.push("the settings' logo type was not one of the choices");
  return { ...checked, logo_type: initialSettingsState.logo_type };
}

export function normalizeMetaState(slice: Partial<MetaState>, mends: Mends = []): MetaState {
  const meta: MetaState = { ...slice, last_opened: initialMetaState.last_opened };
  if (slice.last_opened !== undefined)
    meta.last_opened = drawnNumber(slice.last_opened, 'the last opening', mends);
  if (slice.accepted_terms !== undefined && slice.accepted_terms !== true) {
    // Asked again rather than taken as given.
    delete meta.accepted_terms;
    mends.push('the terms accepted mark was damaged');
  }
  return meta;
}
