import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the platform gave them at start-up. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
