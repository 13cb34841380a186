/** The address parameters that open a level with its state reachable from the page (tests, benchmarks). */
export const TEST_ADDRESS_PARAMETERS = ['zembravaTest', 'bench'] as const;

/** The page globals under which a level's state is put, by what the level is. */
export const TEST_HOOK_NAMES = {
  level: ['__zembravaLevel'],
  battle: ['__zembravaBattle', '__zembravaLevel'],
} as const;

/** True when the address's query (`location.search`) carries one of the test parameters. */
export function isTestAddress(search: string): boolean {
  try {
    const query = new URLSearchParams(search);
    return TEST_ADDRESS_PARAMETERS.some((p) => query.has(p));
  } catch {
    return false;
  }
}

/** Puts `value` on `target` under the names of its kind when the address is a test address. */
export function exposeOnTestAddress(
  target: object,
  search: string,
  value: unknown,
  kind: keyof typeof TEST_HOOK_NAMES,
): void {
  if (!isTestAddress(search)) return;
  for (const name of TEST_HOOK_NAMES[kind]) (target as Record<string, unknown>)[name] = value;
}

/** Takes every level's state off `target` again: a screen that was left is no longer reachable. */
export function withdrawFromTestAddress(target: object): void {
  for (const names of Object.values(TEST_HOOK_NAMES)) {
    for (const name of names) delete (target as Record<string, unknown>)[name];
  }
}
