export {
  MemoryTempStorage,
  TempStorageError,
  WebTempStorage,
  setTempStorage,
  tempStorage,
  type TempFile,
  type TempStorage,
} from './temp_storage';
