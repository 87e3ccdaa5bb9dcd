/**
 * The taste profile as the editor holds it: which tags are chosen on each
 * side, the tags the user added, the conflicts between a liked cuisine and an
 * avoidance, and the shapes read from and written to the service and the store.
 */
import type { TasteProfileSave } from '../../services/api';
import { AVOID_TAGS, CUISINE_TAGS, CUSTOM_TAG_PREFIX, type TasteTag } from '../../lib/tasteTags';
import { asRow, entryOf } from '../../lib/records';

export type TasteSide = 'cuisines' | 'avoids';

/**
 * Tag id → chosen. An entry set to false stays; a Map keeps the order in which
 * each id first entered, whatever the id looks like.
 */
export type ChoiceMap = ReadonlyMap<string, boolean>;

export interface TasteSelection {
  cuisines: ChoiceMap;
  avoids: ChoiceMap;
}

export interface CustomTags {
  cuisines: readonly TasteTag[];
  avoids: readonly TasteTag[];
}

export interface TasteConflict {
  cuisineName: string;
  avoidName: string;
}

/** The whole editable profile. */
export interface TasteState {
  selection: TasteSelection;
  custom: CustomTags;
}

/** The local copy under `userProfile`. */
export interface LocalTasteProfile {
  cuisines: Array<string | number>;
  avoids: Array<string | number>;
  customCuisines: TasteTag[];
  customAvoids: TasteTag[];
}

export const USER_PROFILE_KEY = 'userProfile';
export const CUSTOM_TAG_MAX = 8;

/** A liked cuisine id → the avoidance ids that exclude it. */
export const CONFLICTS_BY_ID: Readonly<Record<string, readonly string[]>> = {
  sweet: ['high_sugar'],
  salty: ['high_salt'],
  spicy: ['spicy_max'],
  hotpot: ['spicy_max'],
  seafood: ['seafood_avoid'],
};

/** The same pairs by name, so that a tag the user added under a built-in name conflicts too. */
export const CONFLICTS_BY_NAME: Readonly<Record<string, readonly string[]>> = {
  甜口: ['高糖'],
  咸香: ['高盐'],
  香辣: ['重辣'],
  火锅: ['重辣'],
  海鲜: ['海鲜过敏'],
};

const BUILT_IN: Record<TasteSide, readonly TasteTag[]> = { cuisines: CUISINE_TAGS, avoids: AVOID_TAGS };

export const EMPTY_STATE: TasteState = {
  selection: { cuisines: new Map(), avoids: new Map() },
  custom: { cuisines: [], avoids: [] },
};

const otherSide = (side: TasteSide): TasteSide => (side === 'cuisines' ? 'avoids' : 'cuisines');

export function isCustomTagId(id: unknown): boolean {
  return String(id ?? '').startsWith(CUSTOM_TAG_PREFIX);
}

function builtInName(side: TasteSide, id: string): string | undefined {
  return BUILT_IN[side].find((t) => t.id === id)?.name;
}

function isBuiltIn(side: TasteSide, id: unknown): boolean {
  return BUILT_IN[side].some((t) => t.id === id);
}

/** The ids whose entry is true, in key order. */
export function chosenIds(map: ChoiceMap): string[] {
  return [...map].filter(([, on]) => on).map(([id]) => id);
}

/** The first pair of a chosen cuisine and a chosen avoidance that exclude each other, by id and then by name. */
export function findTasteConflict(
  cuisines: ChoiceMap,
  avoids: ChoiceMap,
  customCuisines: readonly TasteTag[],
  customAvoids: readonly TasteTag[],
): TasteConflict | null {
  const c = chosenIds(cuisines);
  const a = chosenIds(avoids);
  for (const cid of c) {
    for (const aid of entryOf(CONFLICTS_BY_ID, cid) ?? []) {
      if (a.includes(aid)) {
        return {
          cuisineName: builtInName('cuisines', cid) ?? cid,
          avoidName: builtInName('avoids', aid) ?? aid,
        };
      }
    }
  }
  const nameOf = (side: TasteSide, list: readonly TasteTag[]) => (id: string) =>
    builtInName(side, id) ?? list.find((t) => String(t.id) === id)?.name;
  const cNames = c.map(nameOf('cuisines', customCuisines)).filter((n): n is string => n !== undefined);
  const aNames = a.map(nameOf('avoids', customAvoids)).filter((n): n is string => n !== undefined);
  for (const n of cNames) {
    for (const m of entryOf(CONFLICTS_BY_NAME, n) ?? []) {
      if (aNames.includes(m)) return { cuisineName: n, avoidName: m };
    }
  }
  return null;
}

export interface ToggleResult {
  selection: TasteSelection;
  /** The toast text when a conflicting entry was unchosen. */
  toast?: string;
}

/**
 * A tap on a tag. A chosen tag is unchosen and nothing else changes. An
 * unchosen one is chosen; when that leaves a conflict, the other side's
 * built-in entries named in it are unchosen and the toast names them.
 */
export function toggleTasteTag(state: TasteState, side: TasteSide, id: string | number): ToggleResult {
  const key = String(id);
  const { selection, custom } = state;
  if (selection[side].get(key) === true) {
    return { selection: { ...selection, [side]: new Map(selection[side]).set(key, false) } };
  }
  const next: TasteSelection = { ...selection, [side]: new Map(selection[side]).set(key, true) };
  const k = findTasteConflict(next.cuisines, next.avoids, custom.cuisines, custom.avoids);
  if (!k) return { selection: next };
  const other = otherSide(side);
  const names = [k.cuisineName, k.avoidName];
  const cleared = new Map(next[other]);
  for (const otherId of cleared.keys()) {
    const name = builtInName(other, otherId);
    if (name !== undefined && names.includes(name)) cleared.set(otherId, false);
  }
  return {
    selection: { ...next, [other]: cleared },
    toast: '已自动取消冲突项：' + (side === 'cuisines' ? k.avoidName : k.cuisineName),
  };
}

export type AddCustomResult = { ok: true; list: TasteTag[] } | { ok: false; message: string };

/** A tag the user typed, appended to that side's list when its name is new there. */
export function addCustomTag(list: readonly TasteTag[], text: string, now: number): AddCustomResult {
  const name = String(text ?? '').trim();
  if (!name) return { ok: false, message: '请输入内容' };
  if (name.length > CUSTOM_TAG_MAX) return { ok: false, message: '最多8个字' };
  if (list.some((t) => t.name === name)) return { ok: false, message: '该词汇已存在' };
  return { ok: true, list: [...list, { id: CUSTOM_TAG_PREFIX + String(now), name }] };
}

export function removeCustomTag(list: readonly TasteTag[], id: string | number): TasteTag[] {
  return list.filter((t) => t.id !== id);
}

function idList(value: unknown): Array<string | number> {
  return Array.isArray(value)
    ? value.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    : [];
}

function tagList(value: unknown): TasteTag[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(asRow)
    .filter((t) => (typeof t.id === 'string' || typeof t.id === 'number') && t.name !== undefined)
    .map((t) => ({ id: t.id as string | number, name: String(t.name) }));
}

function chosenMap(
  ids: readonly (string | number)[],
  keep: (id: string | number) => boolean,
): Map<string, boolean> {
  const map = new Map<string, boolean>();
  for (const id of ids) if (keep(id)) map.set(String(id), true);
  return map;
}

/** The local copy as the page first shows it: its saved ids chosen (never "custom_" ones), its own tags. */
export function stateFromLocal(stored: unknown): TasteState {
  const row = asRow(stored);
  const notCustom = (id: string | number) => !isCustomTagId(id);
  return {
    selection: {
      cuisines: chosenMap(idList(row.cuisines), notCustom),
      avoids: chosenMap(idList(row.avoids), notCustom),
    },
    custom: { cuisines: tagList(row.customCuisines), avoids: tagList(row.customAvoids) },
  };
}

/**
 * The service's profile: built-in ids become chosen entries, ids found in the
 * side's vocabulary become tags of their own, and every other id drops out.
 */
export function stateFromService(profile: unknown, cuisineVocab: unknown, avoidVocab: unknown): TasteState {
  const p = asRow(profile);
  const read = (side: TasteSide, vocab: TasteTag[]) => {
    const map = new Map<string, boolean>();
    const tags: TasteTag[] = [];
    for (const id of idList(p[side])) {
      if (isCustomTagId(id)) continue;
      if (isBuiltIn(side, id)) {
        map.set(String(id), true);
        continue;
      }
      const found = vocab.find((t) => String(t.id) === String(id));
      if (found) tags.push(found);
    }
    return { map, tags };
  };
  const c = read('cuisines', tagList(cuisineVocab));
  const a = read('avoids', tagList(avoidVocab));
  return { selection: { cuisines: c.map, avoids: a.map }, custom: { cuisines: c.tags, avoids: a.tags } };
}

export type SubmitCheck = { kind: 'empty' } | { kind: 'conflict'; conflict: TasteConflict } | { kind: 'ok' };

/** What stops a save before any session test: nothing at all chosen, or a conflict. */
export function checkSubmit({ selection, custom }: TasteState): SubmitCheck {
  const nothing =
    chosenIds(selection.cuisines).length === 0 &&
    chosenIds(selection.avoids).length === 0 &&
    custom.cuisines.length === 0 &&
    custom.avoids.length === 0;
  if (nothing) return { kind: 'empty' };
  const conflict = findTasteConflict(selection.cuisines, selection.avoids, custom.cuisines, custom.avoids);
  return conflict ? { kind: 'conflict', conflict } : { kind: 'ok' };
}

export function conflictDialogText(k: TasteConflict): string {
  return '「' + k.cuisineName + '」与「' + k.avoidName + '」不能同时选择，请调整后再保存。';
}

/** The save body: chosen ids, then the ids of the user's own tags, with those tags by their held ids. */
export function buildSaveBody({ selection, custom }: TasteState): Required<TasteProfileSave> {
  const own = (list: readonly TasteTag[]) => list.map((t) => ({ tempId: t.id, name: t.name }));
  return {
    cuisines: [...chosenIds(selection.cuisines), ...custom.cuisines.map((t) => t.id)],
    avoids: [...chosenIds(selection.avoids), ...custom.avoids.map((t) => t.id)],
    custom_cuisines: own(custom.cuisines),
    custom_avoids: own(custom.avoids),
  };
}

/**
 * The local copy after a save: the saved lists the service sent back (else
 * those sent), and each own tag with the id found at its position there.
 */
export function localCopyAfterSave(state: TasteState, replyData: unknown): LocalTasteProfile {
  const sent = buildSaveBody(state);
  const d = asRow(replyData);
  const savedC: unknown[] = Array.isArray(d.cuisines) ? d.cuisines : sent.cuisines;
  const savedA: unknown[] = Array.isArray(d.avoids) ? d.avoids : sent.avoids;
  const withSavedIds = (list: readonly TasteTag[], saved: unknown[], offset: number): TasteTag[] =>
    list.map((t, k) => {
      const v = saved[offset + k];
      return { id: typeof v === 'string' || typeof v === 'number' ? v : t.id, name: t.name };
    });
  return {
    cuisines: idList(savedC),
    avoids: idList(savedA),
    customCuisines: withSavedIds(state.custom.cuisines, savedC, chosenIds(state.selection.cuisines).length),
    customAvoids: withSavedIds(state.custom.avoids, savedA, chosenIds(state.selection.avoids).length),
  };
}
