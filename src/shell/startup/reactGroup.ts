// The first group evaluated at start: React and its page renderer.
export { createRoot } from 'react-dom/client';
