/** The listeners of one event target that are still attached, counted as a browser keeps them. */
export interface ListenerCount {
  readonly count: number;
}

type Options = boolean | AddEventListenerOptions | EventListenerOptions | undefined;

const captureOf = (options: Options) => (typeof options === 'boolean' ? options : !!options?.capture);

/**
 * Counts the listeners added to `target` and not yet removed. Like a browser, it keeps one entry per type,
 * listener and capture flag, and drops a `once` listener when it has run, so that the count is what would
 * still be called.
 */
export function countListeners(target: EventTarget): ListenerCount {
  const live = new Map<string, Map<EventListenerOrEventListenerObject, EventListener>>();
  const add = target.addEventListener.bind(target);
  const remove = target.removeEventListener.bind(target);
  target.addEventListener = (type, listener, options?: Options) => {
    if (!listener) return;
    const key = `${type}|${captureOf(options)}`;
    let byListener = live.get(key);
    if (!byListener) live.set(key, (byListener = new Map()));
    if (byListener.has(listener)) return;
    const entries = byListener;
    const once = typeof options === 'object' && 'once' in options && !!options.once;
    const call: EventListener = (event) => {
      if (once) entries.delete(listener);
      if (typeof listener === 'function') listener.call(target, event);
      else listener.handleEvent(event);
    };
    entries.set(listener, call);
    add(type, call, options);
  };
  target.removeEventListener = (type, listener, options?: Options) => {
    if (!listener) return;
    const entries = live.get(`${type}|${captureOf(options)}`);
    let call = entries?.get(listener);
    if (call) entries?.delete(listener);
    else {
      // The target's own removal of a `once` listener that has run names the wrapper it was given.
      for (const [original, wrapper] of entries ?? []) if (wrapper === listener) entries?.delete(original);
      call = listener as EventListener;
    }
    remove(type, call, options);
  };
  return {
    get count() {
      let n = 0;
      for (const entries of live.values()) n += entries.size;
      return n;
    },
  };
}
