export { Cubit, Bloc } from './cubit';
export { valueEquals, listEquals } from './equality';
export {
  ValueRecord,
  fieldValueEquals,
  pickFields,
  type Field,
  type FieldList,
  type RecordChanges,
  type RecordInit,
} from './record';
export {
  BlocProvider,
  BlocValueProvider,
  useBloc,
  useMaybeBloc,
  useBlocSelector,
  useBlocState,
  useBlocListener,
} from './react';
