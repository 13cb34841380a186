/**
 * The play surface of a level: 0.7 × the window's width by 0.95 × its height in CSS pixels, drawn at the
 * screen's pixel density (less where play drops frames: pixelDensity.ts), with the stage number's overlay
 * where the level's row asks for one. It follows the window's size and the device's pixel ratio.
 */
import type { GameImage, Platform } from '../platform/types';
import type { Scope } from '../shell/scope';
import type { Box } from './geometry';
import { PixelDensity, type Judgement } from './pixelDensity';
import { resizeKeepingPicture } from './surfaceRatio';
import { backdropSequence, keepBackdrop, prepareBackdrop } from './backdrop';
import { createOverlay, offscreenSurface, sizeSurface, type Overlay } from './surfaceTexts';
import type { DisplayFrame } from './tickChain';

/** The grey border around the play surface (levelFrame.css). */
const SURFACE_BORDER_PX = 2;

/** One level's play surface and its backing store. */
export class PlaySurface {
  readonly canvas: HTMLCanvasElement;
  readonly g: CanvasRenderingContext2D;
  /** The stage number's overlay laid over the play surface (level 1). */
  readonly overlay: Overlay | null;
  private width = 0;
  private height = 0;
  private ratio = 1;
  /** The size and ratio the surface was last given. */
  private sizedAs = '';
  private readonly density: PixelDensity;

  constructor(
    private readonly platform: Platform,
    scope: Scope,
    parts: { readonly stage: HTMLElement; readonly page: HTMLElement; readonly overlay: boolean },
  ) {
    this.canvas = scope.element('canvas', parts.stage, { className: 'level-surface' });
    this.g = platform.context2d(this.canvas);
    // The level's background, kept stretched in a layer of its own and copied onto the surface (backdrop.ts).
    scope.onDispose(
      keepBackdrop(
        this.g,
        () => offscreenSurface(platform, { opaque: true }),
        (source, done) => platform.keepDecoded(source, done),
      ),
    );
    this.density = new PixelDensity(platform.viewport().devicePixelRatio);
    this.sizeFromWindow();
    this.overlay = parts.overlay ? createOverlay(scope, platform, parts.page, this.width, this.height) : null;
    // A window moved to a screen of another density keeps its size: no resize event tells of it.
    scope.onDispose(platform.onPixelRatioChange((ratio) => this.followDeviceRatio(ratio)));
  }

  /** Width in CSS pixels. */
  get W(): number {
    return this.width;
  }

  /** Height in CSS pixels. */
  get H(): number {
    return this.height;
  }

  /**
   * Backing-store pixels per CSS pixel: the device's pixel ratio, or less where the first seconds of play
   * dropped frames (pixelDensity.ts).
   */
  get pixelRatio(): number {
    return this.ratio;
  }

  /** The windows of play that the pixel ratio's watch has judged so far (for the benchmark's report). */
  get pacing(): readonly Judgement[] {
    return this.density.judgements;
  }

  /** The surface's rectangle in window pixels, its border included: it stands centred on the page. */
  rect(): Box {
    const view = this.platform.viewport();
    const width = this.width + 2 * SURFACE_BORDER_PX;
    const height = this.height + 2 * SURFACE_BORDER_PX;
    return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
  }

  /** Sized from the window as it is now. */
  sizeFromWindow(): void {
    const view = this.platform.viewport();
    this.width = Math.max(0, Math.floor(view.width * 0.7));
    this.height = Math.max(0, Math.floor(view.height * 0.95));
    this.sizeBackingStore(view.devicePixelRatio);
  }

  /** The pacing watch, and a lowered pixel ratio taken up right before the next update draws afresh. */
  watchPacing(stamp: number, frame: DisplayFrame): void {
    this.density.observe(stamp, frame);
    if (frame.updates > 0 && this.density.pending)
      this.sizeBackingStore(this.platform.viewport().devicePixelRatio);
  }

  /** The loop stopped (a pause, the end): the gap until it runs again is no late frame. */
  interruptPacing(): void {
    this.density.interrupt();
  }

  /** The level's backgrounds in their order: kept decoded, the first laid into the layer once it has loaded. */
  keepBackgrounds(images: readonly GameImage[]): void {
    backdropSequence(this.g, images);
    images[0]?.onSettled((img) => {
      if (img.source) prepareBackdrop(this.g, img.source, () => ({ W: this.width, H: this.height }));
    });
  }

  /** Clears the whole surface. */
  clear(): void {
    this.g.clearRect(0, 0, this.width, this.height);
  }

  private sizeBackingStore(deviceRatio: number): void {
    this.density.take();
    this.ratio = this.density.ratioFor(deviceRatio);
    // A canvas given its own size again is emptied: an orientation change comes before the window has its
    // new size, and would blank the field that a pause about to come keeps.
    const sized = `${this.width}×${this.height}@${this.ratio}`;
    if (sized === this.sizedAs) return;
    this.sizedAs = sized;
    sizeSurface({ canvas: this.canvas, g: this.g }, this.width, this.height, this.ratio);
  }

  /** Surface and overlay sized for the device's new ratio (within the pacing watch's cap), pictures kept. */
  private followDeviceRatio(deviceRatio: number): void {
    resizeKeepingPicture(this.platform, this, () => this.sizeBackingStore(deviceRatio));
    const overlay = this.overlay;
    if (overlay) resizeKeepingPicture(this.platform, overlay, () => overlay.sizeFor(deviceRatio));
  }
}
