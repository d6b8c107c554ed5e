export type { TextCanvas, TextCanvasContext } from './types';
export { openTextCanvas } from './webTextCanvas';
