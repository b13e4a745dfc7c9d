import { useEffect, useRef } from 'react';
import { useLatest } from '../../core/hooks';

/**
 * Runs `onNewProps` each time the caller draws the component again with a fresh set of properties,
 * whether or not any value changed; the component's own state changes and its creation do not count.
 */
export function useOnNewProps(props: object, onNewProps: () => void): void {
  const seen = useRef(props);
  const latestRef = useLatest(onNewProps);
  useEffect(() => {
    if (seen.current === props) return;
    seen.current = props;
    latestRef.current();
  }, [props, latestRef]);
}
