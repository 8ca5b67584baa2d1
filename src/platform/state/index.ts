export { Cubit, Bloc } from './cubit';
export { valueEquals, listEquals } from './equality';
export {
  BlocProvider,
  BlocValueProvider,
  useBloc,
  useMaybeBloc,
  useBlocSelector,
  useBlocState,
  useBlocListener,
} from './react';
