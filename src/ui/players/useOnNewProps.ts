import { useEffect, useRef } from 'react';

/**
 * Runs `onNewProps` each time the caller draws the component again with a fresh set of properties,
 * whether or not any value changed; the component's own state changes and its creation do not count.
 */
export function useOnNewProps(props: object, onNewProps: () => void): void {
  const seen = useRef(props);
  const latest = useRef(onNewProps);
  useEffect(() => {
    latest.current = onNewProps;
  });
  useEffect(() => {
    if (seen.current === props) return;
    seen.current = props;
    latest.current();
  }, [props]);
}
