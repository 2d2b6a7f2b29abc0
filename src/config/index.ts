export * from "./color";
export type * from "./themeTypes";
export * from "./pageTypes";
export type * from "./adTypes";
export type * from "./appConfigTypes";
