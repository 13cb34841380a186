// Until the progress store reads checkpoint records itself.
import type { ProgressStore } from '../../shell/progressStore';
import type { CheckpointRecord, CheckpointStore } from './checkpoint';

export function checkpointStore(p: ProgressStore): CheckpointStore {
  return {
    checkpointRecord() {
      const text = p.get('checkpointData');
      if (!text) return null;
      try {
        const v = JSON.parse(text) as Record<string, number>;
        // JSON.parse reads an oversized literal such as 1e999 as Infinity, which a type test alone
        // would let through.
        const ok = (n: unknown) => typeof n === 'number' && Number.isFinite(n);
        if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
        // One bad field refuses the whole record. JSON.stringify writes NaN as null, so a record
        // saved with one reads back as no checkpoint, while a 0 passes.
        if (!ok(v.x) || !ok(v.y) || !ok(v.lives) || !ok(v.bossHealth)) return null;
        return { x: v.x, y: v.y, lives: v.lives, bossHealth: v.bossHealth } as CheckpointRecord;
      } catch {
        return null;
      }
    },
    saveCheckpointRecord: (r) =>
      p.set('checkpointData', JSON.stringify({ x: r.x, y: r.y, lives: r.lives, bossHealth: r.bossHealth })),
    removeCheckpointRecord: () => p.remove('checkpointData'),
  };
}
