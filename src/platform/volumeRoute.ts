/**
 * The level of a sound where the media element's own volume cannot be set. On iOS `volume` is read-only
 * and always reads 1: a track the game plays at 0.2 would play at full. There the element is routed through
 * Web Audio instead (its source node into a gain node of its own, into the speakers), and the gain carries
 * the level. The one audio context is made on the player's first gesture, as browsers allow it only then
 * (until that gesture no sound can start anyway), and only where it is needed (`mediaVolumeLocked`).
 */

/** The part of a media element the route touches. */
export interface VolumeElement {
  volume: number;
}

/** The part of a gain node the route uses. */
export interface GainLike {
  readonly gain: { value: number };
  connect(destination: unknown): unknown;
  disconnect(): void;
}

/** The part of an audio context the route uses. */
export interface AudioGraph {
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  createMediaElementSource(el: never): { connect(destination: unknown): unknown; disconnect(): void };
  createGain(): GainLike;
}

/** Sets sound levels, through Web Audio where an element ignores its volume. */
export interface VolumeRoute {
  /** Sets `el`'s level to `v` (0 to 1): its own volume where that holds, else its gain node. */
  setVolume(el: VolumeElement, v: number): void;
  /** A user gesture: the first one makes the audio context; later ones wake it if the system paused it. */
  gesture(): void;
  /** The page came back into sight: a context the system paused is woken. */
  wake(): void;
  /** `el` is released: its nodes are let go. */
  forget(el: VolumeElement): void;
}

interface Routed {
  level: number;
  gain: GainLike | null;
  source: { disconnect(): void } | null;
}

/** `makeContext` builds the audio context (null where the browser has no Web Audio). */
export function createVolumeRoute(
  makeContext: () => AudioGraph | null,
  log: (...parts: unknown[]) => void,
): VolumeRoute {
  let graph: AudioGraph | null = null;
  let tried = false;
  const locked = new Map<VolumeElement, Routed>();

  const connect = (el: VolumeElement, r: Routed) => {
    // At full level an element sounds right as it is: it is routed only once a lower level is asked.
    if (!graph || (!r.gain && r.level >= 1)) return;
    if (!r.gain) {
      try {
        const source = graph.createMediaElementSource(el as never);
        const gain = graph.createGain();
        source.connect(gain);
        gain.connect(graph.destination);
        r.source = source;
        r.gain = gain;
      } catch (error) {
        // An element that cannot be routed keeps playing at its own (full) level.
        log('⚠️ No se pudo ajustar el volumen de un sonido:', error);
        return;
      }
    }
    r.gain.gain.value = r.level;
  };

  const wake = () => {
    if (graph && graph.state !== 'running' && graph.state !== 'closed') {
      graph.resume().catch((error: unknown) => log('⚠️ El audio no pudo reanudarse:', error));
    }
  };

  return {
    setVolume(el, v) {
      const known = locked.get(el);
      if (!known) {
        el.volume = v;
        // Read back: an element that ignored the level (iOS) takes the route from now on.
        if (Math.abs(el.volume - v) < 0.001) return;
      }
      const r = known ?? { level: v, gain: null, source: null };
      r.level = v;
      locked.set(el, r);
      connect(el, r);
    },
    gesture() {
      if (!tried) {
        tried = true;
        try {
          graph = makeContext();
        } catch (error) {
          log('⚠️ El audio del navegador no está disponible:', error);
        }
        for (const [el, r] of locked) connect(el, r);
      }
      wake();
    },
    wake,
    forget(el) {
      const r = locked.get(el);
      if (!r) return;
      locked.delete(el);
      r.source?.disconnect();
      r.gain?.disconnect();
    },
  };
}
