// Two or more builds measured side by side at phone class, in one run: each round measures every scene on
// every build, the builds' order turned round from one round to the next, so that a machine growing busier
// or quieter weighs on all of them alike. Prints, per scene and build, the median over the rounds of each
// figure, and each build's busy time per frame as a ratio of the first build's.
//   node bench/phoneCompare.mjs --dist old=/tmp/old/dist --dist new=dist [--rounds 3] [scene words…]
// A scene word picks the scenes whose label starts with it ("9" picks both level 9 rows, "9," the stored phase 3).
import { parseArgs } from 'node:util';
import { launchChromium } from '../e2e/browser.mjs';
import { serveDist } from '../e2e/server.mjs';
import { measurePhoneScene, PHONE_SCENES } from './phoneClass.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    dist: { type: 'string', multiple: true },
    rounds: { type: 'string', default: '3' },
    living: { type: 'string' },
  },
});
const builds = (values.dist ?? []).map((d) => {
  const [label, dir] = d.includes('=') ? d.split('=') : [d, d];
  return { label, dir };
});
if (builds.length < 2) {
  console.error('give at least two builds: --dist old=/path/to/dist --dist new=dist');
  process.exit(2);
}
const rounds = Number(values.rounds);
const options = values.living ? { livingMs: Number(values.living) } : {};
const scenes = PHONE_SCENES.filter(
  (s) => positionals.length === 0 || positionals.some((w) => `${s.label},`.startsWith(w)),
);

const FIGURES = [
  'fps',
  'gapP99',
  'gapMax',
  'busyPerFrame',
  'callbackMedian',
  'callbackP99',
  'ratio',
  'startGapMax',
  'startCallbackMax',
];
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const servers = await Promise.all(builds.map((b) => serveDist({ dir: b.dir, isolated: true })));
const browser = await launchChromium();
const results = new Map(scenes.map((s) => [s.label, builds.map(() => [])]));
try {
  for (let round = 0; round < rounds; round++) {
    for (const scene of scenes) {
      const order = builds.map((_, i) => i);
      if (round % 2) order.reverse();
      for (const i of order) {
        const r = await measurePhoneScene(browser, servers[i].url, scene, options);
        results.get(scene.label)[i].push(r);
        const line = FIGURES.map((f) => `${f} ${r[f].toFixed(2)}`).join(', ');
        process.stdout.write(`round ${round + 1}, level ${scene.label}, ${builds[i].label}: ${line}\n`);
      }
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}

console.log(
  `\nMedians over ${rounds} rounds (ms); the living part, then its first seconds' longest gap and callback\n`,
);
console.log(
  '| level | build | fps | gap p99 | gap max | busy / frame | × first | callback median | callback p99 | ratio | first seconds: gap max | callback max |',
);
console.log('| --- | --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |');
for (const scene of scenes) {
  const perBuild = results
    .get(scene.label)
    .map((runs) => Object.fromEntries(FIGURES.map((f) => [f, median(runs.map((r) => r[f]))])));
  perBuild.forEach((m, i) => {
    const ratio = (m.busyPerFrame / perBuild[0].busyPerFrame).toFixed(2);
    console.log(
      `| ${scene.label} | ${builds[i].label} | ${m.fps.toFixed(1)} | ${m.gapP99.toFixed(1)} | ${m.gapMax.toFixed(1)} | ${m.busyPerFrame.toFixed(2)} | ${ratio} | ${m.callbackMedian.toFixed(2)} | ${m.callbackP99.toFixed(2)} | ${m.ratio.toFixed(2)} | ${m.startGapMax.toFixed(1)} | ${m.startCallbackMax.toFixed(1)} |`,
    );
  });
}
