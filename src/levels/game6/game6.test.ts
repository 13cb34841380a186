/*
 * Plays level 6 on a simulated platform and checks its start-up, drawing order, laser, hits and
 * shield. `open` mounts the level and `inBattle` runs the arrival out; `quietShip` and `monkeyAt`
 * then clear the field so that a test can place exactly the boxes it is about. From there a test
 * steps updates with `h.frames` or passes time with `h.advance`, and reads the level's live state,
 * the canvas operations or the page. The harness is shared through `h`, so a test has to open its
 * level before it uses `h`.
 */
import { battleOf } from '../../runtime/testing/battleRig';
import { afterEach, describe, expect, it } from 'vitest';
import { mountLevel, type LevelHarness } from '../../runtime/testing/levelHarness';
import { createGame6, type Game6 } from './game6';

let h: LevelHarness<Game6>;
// `h` holds nothing until `open` has run, whatever its type says, so the optional call keeps the
// cleanup from throwing when a test failed before mounting.
afterEach(() => h?.close());

/**
 * The caller's options are spread last, so they can replace the id or the 1400 by 720 viewport
 * that the fixed coordinates in these tests are written for.
 */
const open = (options: Parameters<typeof mountLevel>[1] = {}) => {
  h = mountLevel(createGame6, { id: 'game6', viewport: { width: 1400, height: 720 }, ...options });
  return h.level;
};

/** Opens the level and plays the arrival through: the battle runs. */
function inBattle(): Game6 {
  const s = open();
  h.frames(80);
  // Until the ship has arrived, the update returns before anything moves or collides. Checking
  // here makes a longer arrival fail at once instead of as a puzzling result further on.
  expect(s.screen.battle.gameState.inLevel).toBe(true);
  return s;
}

/** Parks the ship far right and quiet, so only what a test puts on the field can reach the monkey. */
function quietShip(s: Game6, x = 800): void {
  // With `dx` at 0 the ship stays in its column. The lists are emptied in place, so the level
  // keeps working on the same arrays.
  const boss = s.screen.battle.boss!;
  Object.assign(boss, { x, y: 50, dx: 0 });
  battleOf(s.screen).bossProjectiles.length = 0;
  battleOf(s.screen).horizontalMeteorites.length = 0;
  // a charge that never fires: no beam unless a test lights it
  Object.assign(s.screen.battle.bossLaser!, { charging: true, active: false });
}

/** Puts the monkey on the floor at x. */
function monkeyAt(s: Game6, x: number): void {
  // The monkey is 60 px tall, so this puts its feet exactly on the bottom edge; a `dy` of 0 drops
  // any jump or fall in progress.
  Object.assign(s.screen.player.monkey, { x, y: s.screen.frame.H - 60, dy: 0 });
}

describe('level 6 start-up', () => {
  it('six lives, a 2300-health ship arriving from above, the ledges placed and the orb above the top platform', () => {
    const s = open();
    const { W, H } = s.screen.frame;
    expect(s.screen.player.lives).toBe(6);
    expect(s.screen.battle.bossHealth).toBe(2300);
    expect(s.screen.battle.boss).toMatchObject({ width: 70, height: 70, x: W / 2 - 50, y: -98, dx: 1.5 });
    expect(s.field.topPlatform).toMatchObject({ width: 0.12 * W, y: 0.15 * H });
    expect(s.field.platform).toMatchObject({ y: 0.8 * H, direction: 2 });
    // Exact equality also proves that the moving platform is not in this list, as
    // `listHoldsMoving: false` asks.
    expect(s.field.barriers).toEqual([{ x: 300, y: 450, width: 100, height: 20, dx: 2 }]);
    const item = s.shield.shieldItem;
    expect(item.y + item.height).toBeCloseTo(s.field.topPlatform.y - 5, 9);
    expect(h.text('.objective-title')).toBe('PREPARATE PARA LA BATALLA');
  });

  it('the first volley is straight one interval after the arrival, the third the first fan of five missiles', () => {
    const s = open();
    let arrivedAt = -1;
    // Stepping one frame at a time fixes the arrival to within a frame, which the 20 ms margins
    // below depend on. The cap of 100 ends the loop if the ship never arrives.
    for (let i = 0; i < 100 && arrivedAt < 0; i++) {
      h.frames(1);
      if (s.screen.battle.gameState.inLevel) arrivedAt = h.platform.now();
    }
    battleOf(s.screen).bossProjectiles.length = 0;
    // with the loop stopped, the volleys pile up where they were fired
    s.screen.frame.cancelTick();
    const since = () => h.platform.now() - arrivedAt;
    // Stops 20 ms short of the 2200 ms interval; the 40 ms step after it crosses the mark, so the
    // two checks enclose the first volley.
    h.advance(2200 - since() - 20);
    expect(battleOf(s.screen).bossProjectiles).toHaveLength(0);
    h.advance(40);
    expect(battleOf(s.screen).bossProjectiles.map((p) => p.type)).toEqual([
      'energyBall',
      'energyBall',
      'energyBall',
    ]);
    // This reaches 6620 ms after the arrival, just past the third volley at 6600. Two straight
    // volleys of three shots fill indices 0 to 5, so the fan starts at 6. Its sideways speeds are
    // the steps -2 to 2 times 0.5.
    h.advance(2200 * 2);
    const third = battleOf(s.screen).bossProjectiles.slice(6);
    expect(third.map((p) => [p.type, p.dx, p.dy, p.width, p.height])).toEqual(
      [-1, -0.5, 0, 0.5, 1].map((dx) => ['missile', dx, 5, 5, 10]),
    );
  });

  it('a resize puts the moving platform back in the centre, the top platform back at its start, the orb 5 px above it', () => {
    const s = inBattle();
    // Lets the ledges travel away from their starting places, so that the resize has something to
    // put back.
    h.frames(120);
    h.platform.setViewport(1000, 600);
    // Read after the viewport change, because the expected places follow from the new size.
    const { W, H } = s.screen.frame;
    expect(s.field.platform.x).toBeCloseTo(W / 2 - (0.15 * W) / 2, 9);
    // The starting height depends on the viewport: 0.38 of the height here, against 0.15 in the
    // start-up test.
    expect(s.field.topPlatform.y).toBeCloseTo(0.38 * H, 9);
    const item = s.shield.shieldItem;
    expect(item.y).toBeCloseTo(s.field.topPlatform.y - item.height - 5, 9);
  });
});

describe('level 6 update order', () => {
  it('draws the monkey, the top platform, the orb, the moving platform, the ring, the shots, the barrier, then the ship', () => {
    const s = inBattle();
    // The ring is drawn only while the shield is up, so it is switched on by hand, without the
    // pickup.
    Object.assign(s.shield, { shieldActive: true, shieldTimer: 10 });
    s.screen.player.projectiles.push({ x: 10, y: 300, width: 5, height: 10, speed: 7 });
    const g = h.platform.ctx(s.screen.frame.canvas);
    g.clearOps();
    h.frames(1);
    const seen: string[] = [];
    let fill = '';
    let stroke = '';
    // Colours are set in separate operations before the shapes that use them. The loop therefore
    // remembers the latest fill and stroke and names each shape by its colour, and each picture by
    // its path.
    for (const { op, args } of g.ops) {
      if (op === 'set:fillStyle') fill = String(args[0]);
      if (op === 'set:strokeStyle') stroke = String(args[0]);
      const name =
        op === 'drawImage'
          ? String((args[0] as { fakeImage?: string }).fakeImage)
          : op === 'fillRect' || op === 'fill'
            ? fill
            : op === 'stroke'
              ? stroke
              : null;
      // Runs of the same name collapse into one entry, since one object may take several
      // operations.
      if (name && seen.at(-1) !== name) seen.push(name);
    }
    const order = [
      'img/gorila.png',
      'purple',
      'cyan',
      'blue',
      'rgba(0, 255, 255, 1)',
      'red',
      'gray',
      'img/navee.png',
    ];
    // each in its first appearance (the ship's health bar is red too)
    expect(seen.filter((name, i) => order.includes(name) && seen.indexOf(name) === i)).toEqual(order);
  });
});

describe('level 6 laser', () => {
  it('charges 4500 ms and fires 1000 ms, then 50 wide until the next charge', () => {
    const s = inBattle();
    const laser = s.screen.battle.bossLaser!;
    // Both loops count with the same `i`: the beam must light within 600 frames and go out before
    // frame 1200, so a stuck laser fails the test instead of hanging it.
    let i = 0;
    for (; i < 600 && !laser.active; i++) h.frames(1);
    for (; i < 1200 && laser.active; i++) h.frames(1);
    // the update after the beam went out started the next charge, at most one display frame ago
    expect(laser).toMatchObject({ charging: true, active: false, width: 50 });
    // The charge may already be up to a frame old, so the check comes 17 ms early, when at most
    // 4500 ms can have passed; the next 17 ms make the full charge certain.
    h.advance(4500 - 17);
    expect(laser.active).toBe(false);
    h.advance(17);
    // The width counts from 5 and grows by 3 every 500 ms: eight steps give 29, still under the
    // full width of 30, and the ninth, at 4500 ms, gives 32.
    expect(laser).toMatchObject({ charging: false, active: true, width: 32 });
    h.advance(1000 - 17);
    expect(laser.active).toBe(true);
    h.advance(17);
    expect(laser.active).toBe(false);
  });

  it('its harmful band is 70 % of the beam, a life per update, and none while shielded', () => {
    const s = inBattle();
    quietShip(s, 400); // centre x 435, band 435 ± 11.2 at width 32
    Object.assign(s.screen.battle.bossLaser!, { charging: false, active: true, width: 32 });
    monkeyAt(s, 435 - 11.2 - 60); // right edge at the band's left end: safe
    h.frames(3);
    expect(s.screen.player.lives).toBe(6);
    // A tenth of a pixel further right overlaps the band, and two updates take two lives: the beam
    // has no pause between hits.
    monkeyAt(s, 435 - 11.2 - 59.9);
    h.frames(2);
    expect(s.screen.player.lives).toBe(4);
    s.shield.shieldActive = true;
    h.frames(2);
    expect(s.screen.player.lives).toBe(4);
  });

  it('standing in the firing column costs six lives in six updates and ends the run', () => {
    const s = inBattle();
    quietShip(s, 400);
    Object.assign(s.screen.battle.bossLaser!, { charging: false, active: true, width: 32 });
    // The monkey spans 405 to 465, which covers the whole band from 423.8 to 446.2.
    monkeyAt(s, 405);
    h.frames(6);
    expect(s.screen.player.lives).toBe(0);
    expect(h.root.querySelector('.end-defeat')).not.toBeNull();
  });
});

describe('level 6 hits', () => {
  it('a boss shot touching the barrier is removed before it reaches the monkey below', () => {
    const s = inBattle();
    quietShip(s);
    const bar = s.field.barriers[0]!;
    bar.dx = 0;
    monkeyAt(s, bar.x + 20);
    // The monkey's head is 2 px under the barrier, so a shot that got through would soon hit it.
    // The shot starts with its lower edge 3 px above the barrier, and its fall of 6 takes it 3 px
    // inside in one update.
    s.screen.player.monkey.y = bar.y + bar.height + 2;
    battleOf(s.screen).bossProjectiles.push({
      kind: 'straight',
      type: 'energyBall',
      x: bar.x + 30,
      y: bar.y - 25,
      width: 22,
      height: 22,
      dx: 0,
      dy: 6,
    });
    h.frames(1);
    expect(battleOf(s.screen).bossProjectiles).toHaveLength(0);
    // Further updates give a surviving shot time to reach the monkey, so the unchanged lives show
    // that it was really stopped.
    h.frames(5);
    expect(s.screen.player.lives).toBe(6);
  });

  it('a monkey shot touching the top platform is stopped; one beside it reaches the ship', () => {
    const s = inBattle();
    quietShip(s);
    const top = s.field.topPlatform;
    // The first shot starts 3 px under the platform and rises 7, ending inside it. The second is
    // within the ship's 800 to 870 column and close enough to hit in the same update.
    s.screen.player.projectiles.push(
      { x: top.x + 10, y: top.y + top.height + 3, width: 5, height: 10, speed: 7 },
      { x: 810, y: 115, width: 5, height: 10, speed: 7 },
    );
    h.frames(1);
    expect(s.screen.player.projectiles).toHaveLength(0);
    expect(s.screen.battle.bossHealth).toBe(2290);
    // One hit makes 3 flashes, 5 sparks and 1 special fragment, and even the shortest lifetime,
    // 10, outlasts this update.
    expect(s.fragments).toHaveLength(9);
  });

  it('a shot and a meteorite touching the monkey together cost one life, and are gone after that update', () => {
    const s = inBattle();
    quietShip(s);
    monkeyAt(s, 600);
    const m = s.screen.player.monkey;
    battleOf(s.screen).bossProjectiles.push({
      x: m.x + 10,
      y: m.y + 10,
      width: 22,
      height: 22,
      dx: 0,
      dy: 0,
    });
    battleOf(s.screen).horizontalMeteorites.push({
      x: m.x + 10,
      y: m.y + 10,
      width: 30,
      height: 30,
      speed: 0,
    });
    h.frames(1);
    expect(s.screen.player.lives).toBe(5);
    expect(s.screen.battle.bossProjectiles).toHaveLength(0);
    expect(s.screen.battle.horizontalMeteorites).toHaveLength(0);
    // With no speed, either box would still be on the monkey and cost more lives here if it had
    // stayed in its list.
    h.frames(3);
    expect(s.screen.player.lives).toBe(5);
  });

  it('with the shield up, shots, meteorites and fragments pass through; the special fragment burns once it is down', () => {
    const s = inBattle();
    quietShip(s);
    monkeyAt(s, 600);
    const m = s.screen.player.monkey;
    s.shield.shieldActive = true;
    battleOf(s.screen).horizontalMeteorites.push({
      x: m.x + 10,
      y: m.y + 10,
      width: 30,
      height: 30,
      speed: 0,
    });
    // Its tiny speeds and long lifetime keep the special fragment on the monkey through the
    // shielded updates, so it is still there to burn when the shield drops.
    s.fragments.push({
      x: m.x + 20,
      y: m.y + 20,
      width: 15,
      height: 15,
      dx: 0.0001,
      dy: -0.13,
      lifetime: 150,
      isFragment: true,
      isSpecial: true,
      isRedFlash: false,
    });
    h.frames(3);
    expect(s.screen.player.lives).toBe(6);
    expect(battleOf(s.screen).horizontalMeteorites).toHaveLength(1);
    expect(s.fragments).toHaveLength(1);
    s.shield.shieldActive = false;
    // The meteorite still overlaps the monkey, so it is removed first; the life lost next can then
    // come only from the fragment.
    battleOf(s.screen).horizontalMeteorites.length = 0;
    h.frames(1);
    expect(s.screen.player.lives).toBe(5);
    expect(s.fragments).toHaveLength(0);
    expect(h.platform.logs).toContain('🔥 El fragmento especial impactó al mono');
  });

  it('230 hits win: the bar shrinks by 10/2300 a hit, the last shows the victory and unlocks level 7', () => {
    const s = inBattle();
    quietShip(s);
    const boss = s.screen.battle.boss!;
    // At 10 damage a hit, 229 hits take 2300 down to 10. The shot's place is read from the ship
    // each round because the ship bobs, and a motionless shot placed inside it hits in that same
    // update.
    for (let i = 0; i < 229; i++) {
      s.screen.player.projectiles.push({ x: boss.x + 30, y: boss.y + 40, width: 5, height: 10, speed: 0 });
      h.frames(1);
    }
    expect(s.screen.battle.bossHealth).toBe(10);
    expect(h.root.querySelector('.end-victory')).toBeNull();
    s.screen.player.projectiles.push({ x: boss.x + 30, y: boss.y + 40, width: 5, height: 10, speed: 0 });
    h.frames(1);
    expect(s.screen.battle.bossHealth).toBe(0);
    expect(h.platform.logs).toContain('Jefe eliminado, mostrando modal de victoria');
    // The stored list counts from zero, so index 6 is level 7. The `[]` fallback turns a missing
    // entry into a failed expectation instead of an exception.
    expect(JSON.parse(h.platform.persistent.getItem('nivelesDesbloqueados') ?? '[]')[6]).toBe(true);
  });
});

describe('level 6 shield', () => {
  it('E and the shield button raise it only after the pickup; a pause holds its time and its cooldown', () => {
    const s = inBattle();
    quietShip(s);
    h.tap('e');
    expect(s.shield.shieldActive).toBe(false);
    const item = s.shield.shieldItem;
    // Placed 30 px above the orb, the 60 px monkey overlaps it without having to climb.
    Object.assign(s.screen.player.monkey, { x: item.x, y: item.y - 30, dy: 0 });
    h.frames(1);
    expect(item.collected).toBe(true);
    h.tap('E');
    expect(s.shield).toMatchObject({ shieldActive: true, shieldTimer: 10, shieldCooldown: 20 });
    h.click('.pause-button');
    // Thirty seconds is longer than both the shield's 10 and the cooldown's 20, so any counting
    // during the pause would show.
    h.advance(30_000);
    expect(s.shield).toMatchObject({ shieldActive: true, shieldTimer: 10, shieldCooldown: 20 });
    h.click('.pause-resume');
    // Shield and cooldown run down together from the moment of raising: after 10 s the shield has
    // ended and 10 of the 20 s remain, so the button press that follows is refused.
    h.advance(10_000);
    expect(s.shield.shieldActive).toBe(false);
    expect(s.shield.shieldCooldown).toBe(10);
    h.touch('touchstart', 'shield');
    h.touch('touchend', 'shield');
    expect(s.shield.shieldActive).toBe(false);
    // The cooldown is now used up, and the shield rises again without a second pickup.
    h.advance(10_000);
    h.touch('touchstart', 'shield');
    h.touch('touchend', 'shield');
    expect(s.shield.shieldActive).toBe(true);
  });

  it('the readiness line reads "Escudo en: Listo" before the pickup and counts the cooldown in seconds', () => {
    const s = inBattle();
    quietShip(s);
    const lines = () =>
      h.platform
        .ctx(s.screen.frame.canvas)
        .calls('fillText')
        .map((c) => c[0])
        .filter((t) => String(t).startsWith('Escudo en'));
    h.platform.ctx(s.screen.frame.canvas).clearOps();
    h.frames(1);
    expect(lines()).toEqual(['Escudo en: Listo']);
    s.shield.shieldItem.collected = true;
    h.tap('e');
    h.advance(8000);
    // The frames that ran during the 8 s drew this line too, so the record is cleared to leave
    // only the latest reading, 20 - 8 = 12.
    h.platform.ctx(s.screen.frame.canvas).clearOps();
    h.frames(1);
    expect(lines()).toEqual(['Escudo en: 12s']);
  });
});
