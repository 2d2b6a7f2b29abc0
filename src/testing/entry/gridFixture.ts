/*
 * Builds a configuration whose home dashboard is replaced by six cards in three columns, to
 * exercise placement where columns tie. The card list feeds both the item map and the layout, so
 * its order is the placement order. If each card goes to the shortest column, A, B and C leave
 * heights 2, 1, 1, so D meets a two-way tie; D and E then level them at 2, 2, 2, and F meets a
 * three-way one.
 */
import {
  buildAppConfig,
  createDashboardButton,
  imageAssets,
  playerPageDefinition,
  roundedShape,
  type AppConfig,
  type DashboardItem,
  type GridTile,
} from "../../config";

/** The cards of `tiedColumnsTestConfig`, in list order, with their tiles. */
export const tiedColumnCards: readonly (GridTile & { readonly title: string })[] = [
  { title: "A", cellsAcross: 1, cellsAlong: 2 },
  { title: "B", cellsAcross: 1, cellsAlong: 1 },
  { title: "C", cellsAcross: 1, cellsAlong: 1 },
  { title: "D", cellsAcross: 1, cellsAlong: 1 },
  { title: "E", cellsAcross: 1, cellsAlong: 1 },
  { title: "F", cellsAcross: 1, cellsAlong: 1 },
];

/**
 * The home dashboard as a grid of three columns holding `tiedColumnCards`, without margins,
 * so that several cards meet columns of equal height.
 */
export function tiedColumnsTestConfig(): AppConfig {
  const config = buildAppConfig();
  // The title doubles as the map key and as the layout's `itemKey`, so titles must stay unique: a
  // repeated one would overwrite the earlier card.
  const items = new Map<string, DashboardItem>(
    tiedColumnCards.map((card) => [
      card.title,
      createDashboardButton({
        ...card,
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
        shape: roundedShape(0, { color: 0xff000000, width: 0, style: "none" }),
        image: imageAssets.playerButton,
        target: playerPageDefinition(),
      }),
    ]),
  );
  // Only the dashboard at the home route changes. `resolvedItems` is cleared because the spread
  // would otherwise carry over a value belonging to the old items.
  return {
    ...config,
    pages: config.pages.map((entry) =>
      entry.kind === "dashboard" && entry.definition.route === config.homeRoute
        ? {
            ...entry,
            items,
            definition: {
              ...entry.definition,
              columnCount: 3,
              layout: tiedColumnCards.map((card) => ({ ownerRoute: config.homeRoute, itemKey: card.title })),
              resolvedItems: undefined,
            },
          }
        : entry,
    ),
  };
}
