/** What text measurement needs of a 2D canvas: a font to set and a text to measure. */
export interface TextCanvasContext {
  font: string;
  measureText(text: string): {
    width: number;
    actualBoundingBoxLeft?: number;
    actualBoundingBoxRight?: number;
    actualBoundingBoxAscent?: number;
    actualBoundingBoxDescent?: number;
  };
}

/** A canvas that measures in the page's real fonts, and the page's font set (which says when faces load). */
export interface TextCanvas {
  context: TextCanvasContext;
  fonts: FontFaceSet | undefined;
}
