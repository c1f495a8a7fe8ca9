/*
 * Renders a fixed heading text in a main element; the controller passed in has no effect.
 */
import type { NetworkController } from './features/network/controllers/NetworkController';

type MyAppProps = { networkController: NetworkController };

export function MyApp({ networkController }: MyAppProps) {
  void networkController;
  return <main>Brevanto</main>;
}
