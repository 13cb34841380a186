/**
 * Level 5's hearts and portal, which share one list: hearts every 18 s, the portal from 800 points, which
 * wins the level when it touches the monkey and is replaced from the top once it falls out of the field.
 */
import { collides } from '../../runtime/geometry';
import { heartDue, newHeart } from '../../runtime/falling';
import { removeWhere } from '../../runtime/lists';
import { LEVEL5, LEVEL5_TEXT } from './constants';
import type { Game5Env, Game5State, Heart5 } from './enemies';

/** A heart when one is due, logged with its place. */
export function generateHeart(state: Game5State, env: Game5Env): void {
  if (!heartDue(state, env)) return;
  const heart: Heart5 = { ...newHeart(env), kind: 'heart' };
  state.hearts.push(heart);
  env.log(LEVEL5_TEXT.heartCreated, heart.x, heart.y);
}

/** From 800 points, a portal at the top whenever none is falling. */
export function generatePortal(state: Game5State, env: Game5Env): void {
  if (state.portalActive) return;
  const size = LEVEL5.portal.size;
  state.hearts.push({
    x: env.random() * env.W,
    y: env.row.spawnY,
    width: size,
    height: size,
    kind: 'portal',
  });
  state.portalActive = true;
}

/**
 * The hearts pass: a heart when due; then each entry is drawn, falls, and the portal wins when it touches
 * the monkey (it goes). Hearts go once below the field; a portal there is left to `updatePortalStatus`.
 */
export function updateHearts(
  state: Game5State,
  env: Game5Env,
  draw: (entry: Heart5) => void,
  portalReached: () => void,
): void {
  generateHeart(state, env);
  const m = state.player.monkey;
  removeWhere(state.hearts, (h) => {
    draw(h);
    h.y += state.enemyFallSpeed;
    if (h.kind === 'portal') {
      if (!collides(h, m)) return false;
      portalReached();
      return true;
    }
    return h.y > env.H;
  });
}

/** From 800 points, a portal below the field goes, so that a new one starts from the top in this update. */
export function updatePortalStatus(state: Game5State, env: Game5Env): void {
  if (state.score < LEVEL5.portal.fromScore) return;
  removeWhere(state.hearts, (h) => {
    if (h.kind !== 'portal' || h.y <= env.H) return false;
    state.portalActive = false;
    return true;
  });
}
