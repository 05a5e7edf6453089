import Constants from 'expo-constants';

/** The fields of the build's embedded app record that the app reads (see app.config.ts). */
export interface EmbeddedApp {
  id: number;
  colorButton: string;
  font?: string;
  /** The logo, shown on the start screen before the app record loads. */
  menu?: string;
}

const extra = Constants.expoConfig?.extra as { embeddedApp?: EmbeddedApp } | undefined;

export const embeddedApp: EmbeddedApp = extra?.embeddedApp ?? { id: 0, colorButton: '#000000' };
