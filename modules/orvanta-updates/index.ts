import { requireOptionalNativeModule } from 'expo';

/** The app's channel for installing its own update packages. */
interface OrvantaUpdatesNative {
  canInstall(): Promise<boolean>;
  openSettings(): Promise<void>;
  install(path: string): Promise<void>;
}

export class UpdatesNotAvailable extends Error {
  constructor() {
    super('not available');
    this.name = 'UpdatesNotAvailable';
  }
}

const native = requireOptionalNativeModule<OrvantaUpdatesNative>('OrvantaUpdates');

function channel(): OrvantaUpdatesNative {
  if (!native) throw new UpdatesNotAvailable();
  return native;
}

/** False on the web and in a build without the module. */
export const updatesChannelAvailable: boolean = native !== null;

/** Whether the system lets this app install packages. */
export async function canInstall(): Promise<boolean> {
  return (await channel().canInstall()) === true;
}

/** The system page on which the user allows this app to install packages. */
export async function openSettings(): Promise<void> {
  await channel().openSettings();
}

/** Starts the system installer for the package file (a path or a "file://" address). */
export async function install(path: string): Promise<void> {
  await channel().install(path);
}
