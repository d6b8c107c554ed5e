// The modal that draws the system alerts waiting in the shared queue; raising them is
// `@/platform/alert`, which loads no UI.
export { AlertHost } from '../alert/AlertHost';
export type { AlertHostProps } from '../alert/AlertHost';
