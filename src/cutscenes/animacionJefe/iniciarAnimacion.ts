import type { Scope } from '../../shell/scope';
import type { JefePage } from './page';
import { JEFE_ANIMATIONS, JEFE_TEXT, JEFE_TIMELINE } from './timeline';
import { escribirTexto } from './typing';

/**
 * Runs one of the scene's keyframe animations on `el`: it holds its end state, and until its delay has passed
 * it shows its first keyframe.
 */
function animate(el: HTMLElement, name: keyof typeof JEFE_ANIMATIONS): void {
  const { durationMs } = JEFE_ANIMATIONS[name];
  const delayMs = 'delayMs' in JEFE_ANIMATIONS[name] ? JEFE_ANIMATIONS[name].delayMs : 0;
  el.style.animation = `jefe-${name} ${durationMs}ms ease ${delayMs}ms both`;
}

/**
 * `iniciarAnimacion`: starts every animation and timer of the scene at the start press: the flash, the ship,
 * the portal and the female monkey on their delays; the taunt, her moment in the portal, the last word and
 * the way out into level 9 on one-shot timers.
 */
export function iniciarAnimacion(
  scope: Scope,
  view: Pick<JefePage, 'destello' | 'nave' | 'portal' | 'mona' | 'mensaje'>,
  toLevel: () => void,
): void {
  const t = JEFE_TIMELINE;
  const { mensaje, mona, portal } = view;
  animate(view.destello, 'expandirDestello');
  animate(view.nave, 'aparecerNave');
  animate(portal, 'abrirPortal');
  animate(mona, 'aparecerMona');
  scope.setTimeout(() => {
    mensaje.hidden = false;
    escribirTexto(scope, mensaje, JEFE_TEXT.taunt, t.tauntEveryMs);
  }, t.tauntAtMs);
  scope.setTimeout(() => {
    mona.style.opacity = '1';
  }, t.monaOpaqueAtMs);
  scope.setTimeout(() => {
    mensaje.hidden = true;
  }, t.hideMessageAtMs);
  scope.setTimeout(() => {
    animate(mona, 'desaparecerMona');
    animate(portal, 'cerrarPortal');
  }, t.monaLeavesAtMs);
  scope.setTimeout(() => {
    mensaje.hidden = false;
    escribirTexto(scope, mensaje, JEFE_TEXT.lastWord, t.lastWordEveryMs);
  }, t.lastWordAtMs);
  scope.setTimeout(toLevel, t.departAtMs);
}
