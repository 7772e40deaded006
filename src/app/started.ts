import type { AppContainer } from '@/core/app_container';

let container: AppContainer | null = null;

/** Start-up hands the container over here before the first frame. */
export function setStartedContainer(value: AppContainer): void {
  container = value;
}

export function startedContainer(): AppContainer | null {
  return container;
}
