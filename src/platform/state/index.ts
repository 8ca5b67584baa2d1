export { Cubit, Bloc } from './cubit';
export { Subscriptions } from './subscriptions';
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
