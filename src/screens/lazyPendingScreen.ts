// The stand-in screens' chunk: loaded on first show of a screen off the start path.
export { pendingScreen } from './PendingScreen';
