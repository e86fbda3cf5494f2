// A phone's one bundle holds the card's sheets; each is built with its card, so that the history
// sheet knows where the card sits before it first opens.
export { HistoryDialog } from './HistoryDialog';
export { MyWinsSheet } from './MyWinsSheet';
