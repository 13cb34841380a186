import { describe, expect, it } from 'vitest';
import { LEVEL7_DESCRIPTOR } from '../../levels/game7/descriptor';
import {
  addBossShot,
  addMeteorite,
  createBattle,
  placeShip,
  removeBossShotsWhere,
  setMeteoriteFall,
  type BattleView,
  type BossBattle,
} from './index';

const k = LEVEL7_DESCRIPTOR.boss;
const env = { surface: () => ({ width: 800, height: 600 }), isTablet: () => false };
const block = { x: 700, y: 560, width: 40, height: 20, speedX: -3, speedY: 0 };
const rolling = { x: 700, y: 500, width: 30, height: 30, speed: 4 };
const shot = { x: 10, y: 10, width: 20, height: 20, dx: 0, dy: 3 };

describe("a level's view of the battle", () => {
  it('cannot be written, nor handed where the kit writes', () => {
    const view: BattleView = createBattle(k);
    // Never run: each line is here for the type checker, which must refuse it.
    const refused = () => {
      // @ts-expect-error the view's lists cannot grow
      view.horizontalMeteorites.push({ ...block });
      // @ts-expect-error nor its fields change
      view.bossHealth = 0;
      // @ts-expect-error a view is no writable battle
      const writable: BossBattle = view;
      return writable;
    };
    expect(refused).toBeTypeOf('function');
  });

  it("changes through the kit's operations, on the same lists", () => {
    const battle = createBattle(k);
    const view: BattleView = battle;
    const rocks = view.horizontalMeteorites;
    addMeteorite(view, { ...block });
    addMeteorite(view, { ...rolling });
    addBossShot(view, { ...shot });
    addBossShot(view, { ...shot, x: 400 });
    expect(view.horizontalMeteorites).toBe(rocks);
    expect(rocks).toHaveLength(2);

    // Only what falls takes the new fall speed; what rolls along keeps its own motion.
    setMeteoriteFall(view, 12);
    expect(battle.horizontalMeteorites).toEqual([{ ...block, speedY: 12 }, rolling]);

    removeBossShotsWhere(view, (s, edge: number) => s.x < edge, 100);
    expect(battle.bossProjectiles).toEqual([{ ...shot, x: 400 }]);

    const ship = placeShip(view, k, env, { y: 40, health: 2500 });
    expect(view.boss).toBe(ship);
    expect(view.bossHealth).toBe(2500);
  });
});
