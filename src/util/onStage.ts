import { createContext, useContext } from 'react';

/**
 * Whether the screen around a component is on stage: shown, or fading in. A tab kept built while
 * hidden is off stage; anything outside such a tab is always on stage.
 */
export const OnStageContext = createContext(true);

export const useOnStage = () => useContext(OnStageContext);
