/**
 * A short text that changes often (a clock, a counter), drawn on a canvas in
 * the text style of the element that holds the canvas. A new text repaints
 * the canvas and nothing else: the page is not laid out again, so that the
 * browser has no layout, and no hover update after it, to run for each change.
 *
 * The same text stays in the canvas as its fallback content, which is not
 * rendered: screen readers read it, and so does `textContent`.
 *
 * The canvas keeps its width while texts get narrower, so that a font whose
 * digits differ in width does not resize it each second; the text is drawn
 * against the side given by `align` (the side its holder is anchored at).
 * Only a wider text, or `restyle`, sizes it anew.
 */
export class CanvasText {
  private static readonly _all = new WeakMap<HTMLCanvasElement, CanvasText>();

  /** The one instance that draws into `canvas`. */
  static of(canvas: HTMLCanvasElement, align: 'start' | 'end' = 'start'): CanvasText {
    let text = CanvasText._all.get(canvas);
    if (!text) CanvasText._all.set(canvas, (text = new CanvasText(canvas, align)));
    return text;
  }

  private _text = '';
  private _style: TextStyle | null = null;
  private _width = 0;
  private _facesChecked = false;

  private constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _align: 'start' | 'end',
  ) {}

  /** Shows `text`: as the fallback content, and drawn. */
  set(text: string): void {
    if (text === this._text && this._style) return;
    this._text = text;
    const node = this._canvas.firstChild;
    if (node instanceof Text && node === this._canvas.lastChild) node.data = text;
    else this._canvas.textContent = text;
    this._draw();
  }

  /**
   * Reads the holder's text style again (font, colour, spacing, direction)
   * and the screen's pixel ratio, sizes the canvas to the text and redraws.
   * For a new theme or direction, or a zoom.
   */
  restyle(): void {
    const holder = this._canvas.parentElement;
    if (!holder) return;
    this._style = readTextStyle(holder);
    this._width = 0;
    this._facesChecked = false;
    this._draw();
  }

  private _draw(): void {
    const style = (this._style ??= this._canvas.parentElement ? readTextStyle(this._canvas.parentElement) : null);
    const context = style ? this._canvas.getContext('2d') : null;
    if (!style || !context) return;
    setFont(context, style);
    const metrics = context.measureText(this._text);
    const width = Math.max(this._width, Math.ceil(metrics.width));
    const ratio = globalThis.devicePixelRatio || 1;
    if (width !== this._width || this._canvas.height !== Math.ceil(style.lineHeight * ratio)) {
      this._width = width;
      // Only here does the canvas change size (and the page need a layout).
      this._canvas.style.width = `${width}px`;
      this._canvas.style.height = `${style.lineHeight}px`;
      this._canvas.width = Math.ceil(width * ratio);
      this._canvas.height = Math.ceil(style.lineHeight * ratio);
      // A new size resets the context's state, the font with it.
      setFont(context, style);
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, style.lineHeight);
    context.fillStyle = style.color;
    context.direction = style.direction;
    context.textBaseline = 'alphabetic';
    const atRight = (this._align === 'end') === (style.direction === 'ltr');
    context.textAlign = atRight ? 'right' : 'left';
    // The baseline where the line box would put it: half the leading above the font's own ascent.
    const ascent = metrics.fontBoundingBoxAscent ?? style.fontSize * 0.8;
    const descent = metrics.fontBoundingBoxDescent ?? style.fontSize * 0.2;
    const baseline = (style.lineHeight - (ascent + descent)) / 2 + ascent;
    context.fillText(this._text, atRight ? width : 0, baseline);
    // A face that has not loaded yet draws in a fallback; drawn again once it is there (checked once per style).
    const fonts = globalThis.document?.fonts;
    if (fonts && this._text && !this._facesChecked) {
      this._facesChecked = true;
      if (fonts.check(style.font, this._text)) return;
      const drawn = this._style;
      void fonts.load(style.font, this._text).then(
        () => {
          if (this._style === drawn) this._draw();
        },
        () => {},
      );
    }
  }
}

function setFont(context: CanvasRenderingContext2D, style: TextStyle): void {
  context.font = style.font;
  if ('letterSpacing' in context) context.letterSpacing = style.letterSpacing;
}

interface TextStyle {
  readonly font: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: string;
  readonly color: string;
  readonly direction: CanvasDirection;
}

function readTextStyle(holder: Element): TextStyle {
  const computed = getComputedStyle(holder);
  const fontSize = parseFloat(computed.fontSize) || 16;
  const lineHeight = parseFloat(computed.lineHeight) || fontSize * 1.2;
  return {
    font: `${computed.fontStyle} ${computed.fontWeight} ${fontSize}px ${computed.fontFamily}`,
    fontSize,
    lineHeight,
    letterSpacing: computed.letterSpacing === 'normal' ? '0px' : computed.letterSpacing,
    color: computed.color,
    direction: computed.direction === 'rtl' ? 'rtl' : 'ltr',
  };
}
