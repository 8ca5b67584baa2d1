export { RatingPrompt, type RatingPromptEvent } from './rating_prompt';
export {
  RecordingStoreHandOff,
  type StoreHandOff,
  storeHandOff,
  WebStoreHandOff,
} from './store_hand_off';
