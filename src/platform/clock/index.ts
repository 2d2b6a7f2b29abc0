export * from "./clock";
export * from "./react";
