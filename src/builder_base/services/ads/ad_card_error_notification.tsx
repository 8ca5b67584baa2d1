// An ad card's failure travels up the view tree to the nearest listener (the dashboard grid);
// a listener that answers true has handled it, otherwise it goes on to the next one up.
import { createContext, useCallback, useContext, type ReactNode } from 'react';

export class AdCardErrorNotification {
  constructor(readonly error: unknown) {}
}

type Dispatch = (notification: AdCardErrorNotification) => void;

const NotificationContext = createContext<Dispatch>(() => {});

export function AdCardErrorNotificationListener(props: {
  onNotification: (notification: AdCardErrorNotification) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const { onNotification } = props;
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!onNotification(notification)) parent(notification);
    },
    [onNotification, parent],
  );
  return (
    <NotificationContext.Provider value={dispatch}>{props.children}</NotificationContext.Provider>
  );
}

/** For an ad card: sends its error up to the listeners above it. */
export function useDispatchAdCardError(): Dispatch {
  return useContext(NotificationContext);
}
