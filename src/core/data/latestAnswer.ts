import { useEffect, useState } from 'react';

/**
 * Answers arrive in any order and requests are never cancelled, so only the latest request may
 * change what a screen shows. `begin` starts a request and returns its check: true while no later
 * request has begun and nothing has been dropped since.
 */
export type LatestAnswerGate = {
  begin: () => () => boolean;
  /** Drops every answer still on its way. */
  drop: () => void;
};

export function createLatestAnswerGate(): LatestAnswerGate {
  let latest = 0;
  return {
    begin: () => {
      latest += 1;
      const ticket = latest;
      return () => ticket === latest;
    },
    drop: () => {
      latest += 1;
    },
  };
}

/** A gate that lives as long as the screen: an answer that lands after it has gone is dropped. */
export function useLatestAnswer(): LatestAnswerGate {
  const [gate] = useState(createLatestAnswerGate);
  useEffect(() => gate.drop, [gate]);
  return gate;
}
