// `npm run soak`: plays every level screen for an hour of virtual time with seeded random input on the
// test platform (tools/soak/soak.ts) and prints, per level, the uncaught and logged update errors and the
// largest size each list of the level's state reached. Exits non-zero on any error or a list that keeps
// growing. Not a test: it takes minutes, not seconds.
//   npm run soak                          every level screen, 60 minutes each
//   npm run soak -- --minutes 5 game4     shorter, or only the screens named
import { withGameSource } from '../gameSource.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--minutes');
const minutes = at >= 0 ? Number(args[at + 1]) : 60;
const only = args.filter((a, i) => !a.startsWith('--') && (at < 0 || i !== at + 1));
if (!(minutes > 0)) {
  console.error('--minutes wants a positive number');
  process.exit(2);
}

const rejections = [];
process.on('unhandledRejection', (reason) => rejections.push(String(reason?.stack ?? reason)));

let failed = false;
await withGameSource(async (load) => {
  const { soakScreen, soakScreens } = await load('/tools/soak/soak.ts');
  const screens = soakScreens().filter((id) => only.length === 0 || only.includes(id));
  console.log(`soak: ${screens.join(', ')} — ${minutes} simulated minutes each, seeded random input\n`);
  for (const screen of screens) {
    const started = Date.now();
    const r = await soakScreen(screen, { minutes });
    const took = ((Date.now() - started) / 1000).toFixed(0);
    const errors = r.uncaught.length + r.updateErrors.length;
    const growing = r.lists.filter((l) => l.growing);
    console.log(
      `${screen}: ${r.runs} runs, ${r.updates} updates, ${r.uncaught.length} uncaught errors, ${r.updateErrors.length} update errors ` +
        `(${took} s)`,
    );
    for (const e of [...r.uncaught, ...r.updateErrors].slice(0, 5)) console.log(`  ! ${e.split('\n')[0]}`);
    const lists = r.lists
      .filter((l) => l.max > 0)
      .sort((a, b) => b.max - a.max)
      .map((l) => `${l.path} ${l.max}${l.growing ? ' (GROWING)' : ''}`);
    console.log(`  largest lists: ${lists.join(', ') || 'none filled'}`);
    if (errors || growing.length) failed = true;
  }
});
if (rejections.length) {
  failed = true;
  console.log(`\n${rejections.length} unhandled promise rejections:`);
  for (const r of rejections.slice(0, 5)) console.log(`  ! ${r.split('\n')[0]}`);
}
console.log(failed ? '\nsoak: FAILED' : '\nsoak: clean');
process.exitCode = failed ? 1 : 0;
