export * from "./behaviour";
export * from "./common";
export * from "./init";
export * from "./consent";
export * from "./consentDialog";
export * from "./channels";
export * from "./interstitial";
