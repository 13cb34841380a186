// Every file the game loads, by its path under public/, with the generator that makes it.
import * as ch from './sprites/characters.mjs';
import * as ships from './sprites/ships.mjs';
import * as items from './sprites/items.mjs';
import * as buttons from './sprites/buttons.mjs';
import * as logos from './sprites/logos.mjs';
import * as icons from './sprites/icons.mjs';
import { sharingPicture } from './sprites/sharing.mjs';
import { SCENES, sceneRows } from './scenes/list.mjs';
import { paintScene } from './scenes/paint.mjs';
import { encode, encodeGif } from './lib/encode.mjs';
import { SONGS } from './audio/songs.mjs';
import { EFFECTS } from './audio/effects.mjs';
import { fileLoudness } from './audio/mix.mjs';
import { renderSong, master, MUSIC_RATE, RATE } from './audio/synth.mjs';
import { encodeMp3 } from './audio/mp3.mjs';
import { decodeMp3 } from './audio/decode.mjs';
import { loudness } from './audio/loudness.mjs';

const SPRITES = {
  'img/mono.gif': ch.monkeyIdleFrames,
  'img/monkey-0.png': ch.monkeyRight,
  'img/monkey-1.png': ch.monkeyLeft,
  'img/mono3.png': ch.monkey3Front,
  'img/mono32.png': ch.monkey3Right,
  'img/mono31.png': ch.monkey3Left,
  'img/gorila.png': ch.gorillaFront,
  'img/gorila1.png': ch.gorillaRight,
  'img/gorila2.png': ch.gorillaLeft,
  'img/monjeyF.png': ch.femaleTall,
  'img/monjeyF2.png': ch.femaleSquare,
  'img/villano.png': ch.villainFace,
  'img/nave.webp': ships.shipScout,
  'img/nave2.png': ships.shipBeetle,
  'img/navee.png': ships.shipCrab,
  'img/nave7.png': ships.shipHourglass,
  'img/nave8.png': ships.shipShade,
  'img/naveBoss.png': ships.shipMother,
  'img/banana.png': items.banana,
  'img/heart-png.webp': items.heart,
  'img/escudo.png': items.shieldPickup,
  'img/Portal.png': items.portal,
  'img/energyBallBlue.png': items.energyBall,
  'img/laser.png': items.laser,
  'img/meteorito.png': items.meteorite,
  'img/bolas.png': items.meteorBall,
  'img/botones/izquierda-boton.png': buttons.buttonLeft,
  'img/botones/derecha-boton.png': buttons.buttonRight,
  'img/botones/flecha-arriba.png': buttons.buttonUp,
  'img/botones/disparo-boton.png': buttons.buttonShoot,
  'img/botones/escudo-boton.png': buttons.buttonShield,
  'img/nombre.png': logos.wordmark,
  'img/quorvex.png': logos.studioLogo,
  'img/icon-192.png': icons.appIcon192,
  'img/icon-512.png': icons.appIcon512,
  'img/icon-maskable-192.png': icons.maskableIcon192,
  'img/icon-maskable-528.png': icons.maskableIcon528,
  // not loaded by the game: the picture of a shared link (the page's sharing tags name it)
  'img/compartir.png': sharingPicture,
};

const ext = (path) => path.slice(path.lastIndexOf('.') + 1);

// Backgrounds whose lossless file would be heavy are stored lossy; the rest stay exact.
const LOSSY = { quality: 88, lossy: true };

/** Builds the raster (or GIF frames) of an image path. */
export function imageRaster(path) {
  if (SPRITES[path]) return SPRITES[path]();
  if (SCENES[path]) return paintScene(SCENES[path], sceneRows(path));
  throw new Error(`no generator for ${path}`);
}

/** Builds the bytes of one image path. */
export async function buildImage(path) {
  const r = imageRaster(path);
  if (ext(path) === 'gif') return encodeGif(r, 140);
  return encode(r, ext(path), SCENES[path] && ext(path) === 'webp' ? {} : SCENES[path] ? LOSSY : {});
}

/**
 * Builds the bytes of one sound path, mastered to its loudness. The encoder trims the highest treble, so
 * the file is decoded again and measured, and mastered anew until what ships is what was asked for.
 */
export async function buildSound(path) {
  const effect = path in EFFECTS;
  const song = effect ? EFFECTS[path] : SONGS[path];
  if (!song) throw new Error(`no song for ${path}`);
  // Music is long, so it is made at 32 kHz and 48 kbps; the short effects keep 44.1 kHz and 64 kbps.
  const rate = effect ? RATE : MUSIC_RATE;
  const raw = renderSong(song, rate);
  const wanted = fileLoudness(path);
  // The encoder answers a gain step unevenly, so the closest of a few tries is kept.
  let target = wanted;
  let best = { bytes: null, off: Infinity };
  for (let round = 0; round < 8 && Math.abs(best.off) >= 0.1; round++) {
    // A loop's samples already wrap round seamlessly: no fade, or every loop point would dip.
    const samples = master(raw, {
      target,
      rate,
      loop: song.loop,
      fadeOutMs: song.loop ? 0 : effect ? 15 : 60,
    });
    const bytes = encodeMp3(samples, effect ? { kbps: 64, rate } : { kbps: 48, rate });
    const decoded = await decodeMp3(bytes);
    const off = wanted - loudness(decoded.samples, decoded.rate);
    if (Math.abs(off) < Math.abs(best.off)) best = { bytes, off };
    target += off * (round < 3 ? 1 : 0.5);
  }
  return best.bytes;
}

export const IMAGE_PATHS = [...Object.keys(SPRITES), ...Object.keys(SCENES)];
export const SOUND_PATHS = [...Object.keys(SONGS), ...Object.keys(EFFECTS)];
export const isBackground = (path) => path in SCENES;
