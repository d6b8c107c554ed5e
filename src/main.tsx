import { evaluateInTurns } from './shell/startup/evaluateInTurns';

// The web entry. It imports nothing else itself: the start-up code comes in groups (fetched
// together, ahead, from links the build puts in the page), each evaluated in a task of its own, so
// that no single task keeps the page from answering for long. The page's own first frame (the
// logo) is up meanwhile.
void evaluateInTurns(
  [
    () => import('./shell/startup/reactGroup'),
    () => import('./shell/startup/viewsGroup'),
    () => import('./shell/startup/domainGroup'),
    () => import('./shell/startup/httpGroup'),
    () => import('./shell/startup/storeGroup'),
    () => import('./shell/startup/navigationGroup'),
  ],
  () => import('./shell/startup/startApp').then((module) => module.startApp()),
);
