/**
 * A level's music: its track (and any extra track the level adds, such as level 1's boss music), the start
 * that a refusal only logs, the lock that keeps the track silent for good, and the keeper that starts a
 * stopped track again every 3000 ms (levels 7 and 9).
 */
import type { GameSound, Platform } from '../platform/types';
import type { Scope } from '../shell/scope';
import { MUSIC_KEEPER_MS, MUSIC_REFUSED_LOG, type FrameRow } from './frameRows';

/** One level's music. */
export class LevelMusic {
  /** The level's track (`bgMusic` or `bossMusic`). */
  readonly track: GameSound;
  private readonly tracks: GameSound[] = [];
  private locked = false;

  constructor(
    private readonly scope: Scope,
    private readonly platform: Platform,
    row: FrameRow['music'],
  ) {
    this.track = scope.sound(row.track);
    this.track.loop = row.loop;
    this.track.volume = row.volume;
    this.tracks.push(this.track);
  }

  /** Adds a track that the ends also stop; a pause leaves it playing (level 1's boss music plays on). */
  add(sound: GameSound): void {
    this.tracks.push(sound);
  }

  /** Pauses every track. */
  stopAll(): void {
    for (const t of this.tracks) t.pause();
  }

  /** From now on nothing starts the level's track again (level 1 from its boss on). */
  lock(): void {
    this.locked = true;
  }

  /** True once `lock` has been called. */
  get isLocked(): boolean {
    return this.locked;
  }

  /** Starts the track unless it is locked or already playing; a refusal is logged and otherwise ignored. */
  start(): void {
    if (this.locked || !this.track.paused) return;
    this.play();
  }

  /**
   * Plays the track again from its beginning, stopping it first if it plays (level 9's start from a stored
   * phase); a refusal writes `refusedLog` with the reason. Nothing once the track is locked.
   */
  restart(refusedLog: string = MUSIC_REFUSED_LOG): void {
    if (this.locked) return;
    if (!this.track.paused) this.track.pause();
    this.track.currentTime = 0;
    this.play(refusedLog);
  }

  /**
   * The keeper: every 3000 ms, while `wanted()` holds and the track is stopped but ready, starts it again;
   * a refusal writes `refusedLog` with the reason.
   */
  keep(wanted: () => boolean, refusedLog: string = MUSIC_REFUSED_LOG): void {
    this.scope.setInterval(() => {
      const m = this.track;
      if (!this.locked && wanted() && m.paused && m.canPlay) this.play(refusedLog);
    }, MUSIC_KEEPER_MS);
  }

  private play(refusedLog: string = MUSIC_REFUSED_LOG): void {
    this.track.play().catch((e: unknown) => this.platform.log(refusedLog, e));
  }
}
