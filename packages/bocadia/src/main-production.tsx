import { main } from './core/app/main';

// The page's own loading indicator is painted before the app's code runs, so a phone shows something at
// once even when the code arrives (from the cache, say) before the browser's first paint.
requestAnimationFrame(() => setTimeout(() => void main(), 0));
