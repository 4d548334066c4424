export { countOf } from './countOf';
export { relative } from './relative';
export { verdictWord } from './verdictWord';
export { fmtCredits, fmtDollars, fmtBytes } from './amounts';
export { sumExact, roundedText } from './decimal';
export { chipFor, type ChipTone } from './chipFor';
export { goHome, type HomeNavigator } from './goHome';
export { goBack, type BackNavigator } from './goBack';
export { useKeyboardRoom } from './useKeyboardRoom';
