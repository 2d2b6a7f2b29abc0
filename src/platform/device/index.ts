export * from "./deviceInfo";
export * from "./permissions";
export * from "./ringtone";
export * from "./facilities";
