import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, asked when a late answer arrives: a screen that
 * has closed shows no message and keeps no picture. The function stays the same across renders.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // set here, not at the first render: a remount (strict mode, fast refresh) comes back through it
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
