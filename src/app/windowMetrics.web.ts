import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and safe-area insets, read the way the safe-area provider
 * reads them after its first draw: given up front, the first screen is drawn
 * at once instead of after an empty first pass.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  for (const side of ['top', 'bottom', 'left', 'right']) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = { top: inset(style.paddingTop), bottom: inset(style.paddingBottom), left: inset(style.paddingLeft), right: inset(style.paddingRight) };
  document.body.removeChild(probe);
  return { insets, frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight } };
}
