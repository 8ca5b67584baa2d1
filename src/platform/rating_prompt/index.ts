export { RatingPrompt, type RatingPromptEvent } from './rating_prompt';
export { RecordingStoreHandOff, setStoreHandOff, storeHandOff } from './store_hand_off';
