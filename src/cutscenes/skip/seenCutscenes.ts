/**
 * Which story scenes the player has already been shown, kept in the persistent store so that a later
 * showing can offer to skip them. The stored text is a JSON list of scene ids; whatever else a list holds,
 * or a text that is no list at all, reads as nothing seen of it.
 */
import type { ProgressStore } from '../../shell/progressStore';

/** Persistent key of the scenes already shown. */
export const SEEN_CUTSCENES_KEY = 'cinematicasVistas';

/** The story scenes that can be skipped once seen. */
export const CUTSCENE_IDS = ['animacion', 'animacion2', 'animacionJefe'] as const;

/** One of the story scenes. */
export type CutsceneId = (typeof CUTSCENE_IDS)[number];

const isCutsceneId = (value: unknown): value is CutsceneId =>
  typeof value === 'string' && (CUTSCENE_IDS as readonly string[]).includes(value);

/** The scenes a stored text names, in the order of `CUTSCENE_IDS`; garbage reads as none. */
export function readSeen(text: string | null): CutsceneId[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const named = new Set(parsed.filter(isCutsceneId));
  return CUTSCENE_IDS.filter((id) => named.has(id));
}

/** True when the player has already been shown `id`. */
export function wasSeen(store: Pick<ProgressStore, 'get'>, id: CutsceneId): boolean {
  return readSeen(store.get(SEEN_CUTSCENES_KEY)).includes(id);
}

/**
 * Records that `id` was shown, read afresh from the store so that no other scene's mark is lost; nothing is written when it is there already and the stored text is in its own form.
 */
export function markSeen(store: Pick<ProgressStore, 'get' | 'set'>, id: CutsceneId): void {
  const stored = store.get(SEEN_CUTSCENES_KEY);
  const seen = readSeen(stored);
  const next = seen.includes(id) ? seen : CUTSCENE_IDS.filter((s) => s === id || seen.includes(s));
  const text = JSON.stringify(next);
  if (text !== stored) store.set(SEEN_CUTSCENES_KEY, text);
}
