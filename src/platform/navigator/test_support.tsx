import { useState } from 'react';

/** A screen with state of its own, to see that a page keeps it while others cover it. */
export function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {props.label}: {count}
    </button>
  );
}
