export {
  MemoryTempStorage,
  TempStorageError,
  WebTempStorage,
  tempStorage,
  type TempFile,
  type TempStorage,
} from './temp_storage';
