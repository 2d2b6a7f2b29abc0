/** Identity of this app, shared by the generated configuration and the deployment defaults. */
export const PACKAGE_ID = "com.Parvo.Studio.Music.Dezodidar.Zindle";
export const HUB_ID = "e1d2c3b4a5968778695a4b3c2d1e0f9a";
export const PUBLISHER_NUMBER = "4861537092615384";
