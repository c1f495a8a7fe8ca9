import type { Settings } from '../config/settings';
import {
  ConnectivityStatus,
  NetworkController,
} from '../features/network/controllers/NetworkController';
import { getIt, type ServiceRegistry } from './getIt';

/** Registers every long-lived service, in an order where each finds the ones it needs. */
export function configureDependencies(settings: Settings): ServiceRegistry {
  void settings;
  getIt.registerSingleton(NetworkController, new NetworkController(ConnectivityStatus.none));
  return getIt;
}
