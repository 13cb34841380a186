import type { Scope } from './scope';

/** A picture with the name written out after it, and the classes and text that make them up. */
export interface NamedPicture {
  readonly src: string;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
  /** The picture's class, where it has one. */
  readonly className?: string;
  readonly nameTag: 'span' | 'div';
  readonly nameClass: string;
  readonly name: string;
}

/**
 * Puts a picture and its written name into `box`. Should the picture not load, `box` takes the class
 * `no-image`, whose style hides the picture and shows the name in its place.
 */
export function addNamedPicture(scope: Scope, box: HTMLElement, p: NamedPicture): void {
  const image = scope.element('img', box);
  if (p.className) image.className = p.className;
  image.alt = p.alt;
  image.width = p.width;
  image.height = p.height;
  image.draggable = false;
  scope.listen(image, 'error', () => box.classList.add('no-image'), { once: true });
  image.src = p.src;
  scope.element(p.nameTag, box, { className: p.nameClass, text: p.name });
}
