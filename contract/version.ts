// The app's version, from package.json so that it is written in one place.
import packageJson from '../package.json';

export const APP_VERSION: string = packageJson.version;
